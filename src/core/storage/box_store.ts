import { FileNotFoundError, joinPath, type FileSystem } from '../../platform/file_system';
import { SerialQueue } from './serial_queue';
import { jsonText } from './json_text';

/** Data-file extension of the box store; old boxes are recognised by it. */
export const BOX_FILE_EXTENSION = '.box';
export const BOX_LOCK_EXTENSION = '.lock';

/** File names of a box: its name in lower case with the data and the lock extension. */
export function boxFileNames(name: string): { data: string; lock: string } {
  const base = name.toLowerCase();
  return { data: base + BOX_FILE_EXTENSION, lock: base + BOX_LOCK_EXTENSION };
}

/** A plain key-value box: read from memory, every change written through to its file in order. */
export class Box {
  private readonly queue = new SerialQueue();

  constructor(
    readonly name: string,
    private readonly fileSystem: FileSystem,
    private readonly path: string,
    /** JSON text of each value. */
    private readonly entries: Map<string, string>,
    /** Disk work of the opening that the box's own writes come after. */
    opening?: () => Promise<void>,
  ) {
    if (opening) void this.queue.run(opening);
  }

  /** A copy of the value under `key`, or undefined when there is none. */
  get(key: string): unknown {
    const text = this.entries.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  put(key: string, value: unknown): Promise<void> {
    let json: string;
    try {
      json = jsonText(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.change(() => this.entries.set(key, json));
  }

  delete(key: string): Promise<void> {
    return this.change(() => this.entries.delete(key));
  }

  clear(): Promise<void> {
    return this.change(() => this.entries.clear());
  }

  // The file gets the whole box on each change; a failed write leaves memory as it was.
  private change(apply: () => void): Promise<void> {
    return this.queue.run(async () => {
      const before = new Map(this.entries);
      apply();
      const file: Record<string, unknown> = {};
      for (const [key, text] of this.entries) file[key] = JSON.parse(text);
      try {
        await this.fileSystem.writeFile(this.path, new TextEncoder().encode(JSON.stringify(file)));
      } catch (error) {
        this.entries.clear();
        for (const [key, text] of before) this.entries.set(key, text);
        throw error;
      }
    });
  }
}

/** The boxes of one directory; a box opened twice is the same object. */
export class BoxStore {
  private readonly boxes = new Map<string, Promise<Box>>();

  constructor(
    readonly fileSystem: FileSystem,
    readonly directory: string,
  ) {}

  openBox(name: string): Promise<Box> {
    const key = name.toLowerCase();
    let box = this.boxes.get(key);
    if (!box) {
      box = this.load(name);
      this.boxes.set(key, box);
      box.catch(() => this.boxes.delete(key));
    }
    return box;
  }

  private async load(name: string): Promise<Box> {
    const files = boxFileNames(name);
    const path = joinPath(this.directory, files.data);
    const entries = new Map<string, string>();
    const bytes = await readIfThere(this.fileSystem, path);
    if (bytes) {
      try {
        const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
        if (typeof json === 'object' && json !== null && !Array.isArray(json))
          for (const [key, value] of Object.entries(json)) entries.set(key, JSON.stringify(value));
      } catch {
        // A damaged box opens empty; its file is replaced by the next change.
      }
    }
    const lock = joinPath(this.directory, files.lock);
    // The lock file only marks the box as in use: the box is read without waiting for it, and
    // its own writes follow it.
    const markInUse = () =>
      this.fileSystem.writeFile(lock, new Uint8Array()).catch(() => undefined);
    return new Box(name, this.fileSystem, path, entries, markInUse);
  }
}

/** The file's bytes, or null when there is none: one call instead of asking first. */
async function readIfThere(fileSystem: FileSystem, path: string): Promise<Uint8Array | null> {
  try {
    return await fileSystem.readFile(path);
  } catch (error) {
    if (error instanceof FileNotFoundError) return null;
    throw error;
  }
}

let home: BoxStore | null = null;

/** Makes `directory` the home of the box store. */
export function setBoxStoreHome(fileSystem: FileSystem, directory: string): BoxStore {
  home = new BoxStore(fileSystem, directory);
  return home;
}

/** Opens a box of the box store by name (for example "authBox"). */
export function openBox(name: string): Promise<Box> {
  if (!home) return Promise.reject(new Error('The box store is not open yet'));
  return home.openBox(name);
}

/** Tests only: forget the box store. */
export function closeBoxStore(): void {
  home = null;
}
