/*
 * Maps slash-style paths onto the browser's directory handles. Each call splits its path and walks
 * down from the root handle one folder at a time. The private lookups answer null for an entry
 * that is absent, and the public methods turn that into false, an empty list or FileNotFoundError.
 * The cached root promise is the only state kept between calls.
 */
import {
  FileNotFoundError,
  joinPath,
  splitPath,
  type FileEntry,
  type FileSystem,
} from '../file_system';

/** The browser's Origin Private File System; the app directories are its top-level folders. */
export class OpfsFileSystem implements FileSystem {
  readonly temporaryDirectory = '/tmp';
  readonly documentsDirectory = '/documents';
  readonly supportDirectory = '/support';

  /**
   * Holds the promise, not the handle, so calls that overlap at the start share one request.
   */
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  // The root never moves: asked for once (again only after a refusal), not on every call.
  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= navigator.storage.getDirectory().catch((error: unknown) => {
      this.rootHandle = null;
      throw error;
    });
    return this.rootHandle;
  }

  /**
   * Walks the segments in order; with create set, each absent level is made on the way. No
   * segments gives the root itself.
   */
  private async dir(
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    let handle = await this.root();
    for (const name of segments) {
      try {
        handle = await handle.getDirectoryHandle(name, { create });
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    }
    return handle;
  }

  /**
   * With create set, absent parent folders are made too. A path without a last segment, such as
   * the root, gives null.
   */
  private async file(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const segments = splitPath(path);
    const name = segments.pop();
    if (!name) return null;
    const parent = await this.dir(segments, create);
    if (!parent) return null;
    try {
      return await parent.getFileHandle(name, { create });
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  // A file or a directory: both asked at once, one wait instead of two (every start asks).
  async exists(path: string): Promise<boolean> {
    // Whichever lookup meets the wrong kind of entry gets a type mismatch, which counts as null,
    // so neither rejects for that reason.
    const [file, directory] = await Promise.all([
      this.file(path, false),
      this.dir(splitPath(path), false),
    ]);
    return file !== null || directory !== null;
  }

  async list(directory: string): Promise<FileEntry[]> {
    const handle = await this.dir(splitPath(directory), false);
    if (!handle) return [];
    const entries: FileEntry[] = [];
    for await (const [name, child] of handle as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      entries.push({ name, path: joinPath(directory, name), kind: child.kind });
    }
    // Sorted by name, because directory iteration promises no order.
    return entries.sort((a, b) => a.name.localeCompare(b.name));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const handle = await this.file(path, false);
    if (!handle) throw new FileNotFoundError(path);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const handle = await this.file(path, true);
    // Even with create set this can be null: the path has no name, or a directory already has that
    // name.
    if (!handle) throw new FileNotFoundError(path);
    const writable = await handle.createWritable();
    await writable.write(data as Uint8Array<ArrayBuffer>);
    // The written bytes replace the file's content only when the stream closes.
    await writable.close();
  }

  async copyFile(from: string, to: string): Promise<void> {
    // The source is read completely before the target is opened, so an absent source leaves the
    // target untouched.
    await this.writeFile(to, await this.readFile(from));
  }

  async deleteFile(path: string): Promise<void> {
    const segments = splitPath(path);
    const name = segments.pop();
    const parent = name ? await this.dir(segments, false) : null;
    if (!parent || !name) throw new FileNotFoundError(path);
    try {
      // Removes files and directories alike, which lets deleteDirectory() use this method. No
      // recursive option is passed, so a directory that still has entries is refused and that
      // error is rethrown.
      await parent.removeEntry(name);
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.dir(splitPath(path), true);
  }

  async deleteDirectory(path: string): Promise<void> {
    await this.deleteFile(path);
  }
}

/**
 * A type mismatch, a file where a directory was asked for or the reverse, counts as absent.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
