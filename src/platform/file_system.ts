/** Paths are "/"-separated and absolute; the three app directories are given by the platform. */
export interface FileEntry {
  path: string;
  name: string;
  kind: 'file' | 'directory';
}

export interface FileSystem {
  readonly temporaryDirectory: string;
  readonly documentsDirectory: string;
  readonly supportDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Top-level entries of a directory; an absent directory lists nothing. */
  list(directory: string): Promise<FileEntry[]>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the whole file, creating its parent directories. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
  /** Deletes an empty directory. */
  deleteDirectory(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

export function joinPath(...parts: string[]): string {
  return '/' + parts.flatMap(splitPath).join('/');
}

export function baseName(path: string): string {
  const parts = splitPath(path);
  return parts[parts.length - 1] ?? '';
}
