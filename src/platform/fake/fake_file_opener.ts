/*
 * Records each request to open a file, in order, without showing anything.
 */
import type { FileOpener } from '../file_opener';

export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ path: string; mimeType: string }> = [];

  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
  }
}
