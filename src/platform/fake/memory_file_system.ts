/*
 * Keeps files and directories in two separate collections keyed by normalised path, so `a//b/` and
 * `/a/b` mean the same entry. Operations other than `exists` first ask `failOn`, then change or
 * read the collections. File bytes are copied on the way in and out, so callers never share a
 * buffer with the store.
 */
import {
  FileNotFoundError,
  joinPath,
  splitPath,
  type FileEntry,
  type FileSystem,
} from '../file_system';

/** An in-memory file system for tests; `failOn` makes chosen operations throw. */
export class MemoryFileSystem implements FileSystem {
  readonly temporaryDirectory = '/tmp';
  readonly documentsDirectory = '/documents';
  readonly supportDirectory = '/support';
  readonly files = new Map<string, Uint8Array>();
  /**
   * Only the root exists at first; other directories appear when created or when something is
   * written below them.
   */
  readonly directories = new Set<string>(['/']);
  failOn: (operation: string, path: string) => boolean = () => false;

  private check(operation: string, path: string): void {
    // Receives the path as the operation was given it, before normalisation.
    if (this.failOn(operation, path)) throw new Error(`${operation} failed: ${path}`);
  }

  private addParents(path: string): void {
    const segments = splitPath(path);
    // Stops before the last segment: `/a/b/c.txt` adds `/a` and `/a/b`, but not the file itself.
    for (let i = 1; i < segments.length; i++)
      this.directories.add(joinPath(...segments.slice(0, i)));
  }

  async exists(path: string): Promise<boolean> {
    const p = joinPath(path);
    return this.files.has(p) || this.directories.has(p);
  }

  async list(directory: string): Promise<FileEntry[]> {
    this.check('list', directory);
    const dir = joinPath(directory);
    const depth = splitPath(dir).length + 1;
    const entries: FileEntry[] = [];
    // The trailing slash keeps `/tmpfile` out of `/tmp`, and the depth test keeps out deeper
    // entries: `/tmp/a` is listed, `/tmp/a/b` is not.
    const under = (p: string) =>
      p.startsWith(dir === '/' ? '/' : dir + '/') && splitPath(p).length === depth;
    for (const p of this.files.keys())
      if (under(p)) entries.push({ path: p, name: splitPath(p).pop()!, kind: 'file' });
    for (const p of this.directories)
      if (under(p)) entries.push({ path: p, name: splitPath(p).pop()!, kind: 'directory' });
    return entries.sort((a, b) => a.name.localeCompare(b.name));
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.check('read', path);
    const data = this.files.get(joinPath(path));
    if (!data) throw new FileNotFoundError(path);
    return data.slice();
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.check('write', path);
    const p = joinPath(path);
    this.addParents(p);
    this.files.set(p, data.slice());
  }

  async copyFile(from: string, to: string): Promise<void> {
    this.check('copy', from);
    // Goes through the public methods, so a `failOn` for read or write also stops a copy.
    await this.writeFile(to, await this.readFile(from));
  }

  async deleteFile(path: string): Promise<void> {
    this.check('delete', path);
    if (!this.files.delete(joinPath(path))) throw new FileNotFoundError(path);
  }

  async createDirectory(path: string): Promise<void> {
    this.check('createDirectory', path);
    const p = joinPath(path);
    this.addParents(p);
    this.directories.add(p);
  }

  async deleteDirectory(path: string): Promise<void> {
    this.check('deleteDirectory', path);
    const p = joinPath(path);
    // An absent directory lists as empty and so passes this check, then fails at the delete below.
    if ((await this.list(p)).length > 0) throw new Error(`Directory not empty: ${path}`);
    if (!this.directories.delete(p)) throw new FileNotFoundError(path);
  }
}
