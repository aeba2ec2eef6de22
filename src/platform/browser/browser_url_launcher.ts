import { nativeHost } from '../host_bridge';
import { launchableUrl, type LaunchMode, type UrlLauncher } from '../url_launcher';

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    const host = nativeHost();
    if (host) {
      try {
        const answer: unknown = JSON.parse(
          await host.invoke('url_launcher', 'launch', JSON.stringify({ url: parsed.href, mode })),
        );
        return answer === true;
      } catch {
        return false;
      }
    }
    // A new browsing context that cannot reach back into the app. With noopener the
    // browser returns null whether or not it opened the page, so there is nothing to check.
    this.win.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
