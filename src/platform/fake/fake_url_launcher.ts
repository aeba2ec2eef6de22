import { launchableUrl, type LaunchMode, type UrlLauncher } from '../url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ url: string; mode: LaunchMode }> = [];
  /** What an accepted URL answers; tests set false for a device with nothing to open it. */
  answer = true;

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!launchableUrl(url)) return false;
    this.launched.push({ url, mode });
    return this.answer;
  }
}
