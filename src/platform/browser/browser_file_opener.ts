import { baseName, type FileSystem } from '../file_system';
import type { FileOpener } from '../file_opener';
import { nativeHost } from '../host_bridge';

/**
 * The native host opens the file itself; a plain browser hands the file over
 * as a download under its own name, for the browser's viewer.
 */
export class BrowserFileOpener implements FileOpener {
  constructor(
    private readonly files: FileSystem,
    private readonly doc: Document = document,
  ) {}

  async open(path: string, mimeType: string): Promise<void> {
    const host = nativeHost();
    if (host) {
      await host.invoke('open_file', 'open', JSON.stringify({ path, mimeType }));
      return;
    }
    const bytes = await this.files.readFile(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = baseName(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy by the next turn; a minute leaves room for slow devices.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
