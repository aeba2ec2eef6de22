import { hydratedStorage, type HydratedStorage } from '../bloc/hydrated_storage';
import { joinPath, type FileSystem } from '../../platform/file_system';
import { HydratedAesCipher } from '../../hydrated_aes_cipher/hydrated_aes_cipher';
import { appSettings } from '../config/app_settings';
import { base64ToBytes, bytesToBase64 } from './base64';
import { SerialQueue } from './serial_queue';
import { jsonText } from './json_text';

/** The one file of the state store, in the temporary directory. */
export const STATE_STORE_FILE_NAME = 'hydrated_box.state';

interface StoredFile {
  entries: Record<string, string>;
}

/**
 * The encrypted store of persisted holders. Every entry is decrypted into memory
 * when the store opens, so reads are synchronous; each value is encrypted on its
 * own, and writes reach the file one after the other.
 */
export class StateStore implements HydratedStorage {
  private readonly queue = new SerialQueue();
  private pendingFlush: Promise<void> | null = null;
  /** Calls not settled yet. */
  private inFlight = 0;
  /** Plain text of each entry of `stored`, and of each entry the file held after its last write. */
  private readonly storedText: Map<string, string>;
  private onDisk: ReadonlyMap<string, string>;

  private constructor(
    private readonly fileSystem: FileSystem,
    private readonly path: string,
    readonly cipher: HydratedAesCipher,
    /** Plain JSON text of each readable entry. */
    private readonly values: Map<string, string>,
    /** What goes to the file: base64 of IV + ciphertext, unreadable entries kept as found. */
    private readonly stored: Map<string, string>,
  ) {
    this.storedText = new Map(values);
    this.onDisk = new Map(values);
  }

  static async open(
    fileSystem: FileSystem,
    options: { cipher?: HydratedAesCipher; fileName?: string } = {},
  ): Promise<StateStore> {
    const path = joinPath(fileSystem.temporaryDirectory, options.fileName ?? STATE_STORE_FILE_NAME);
    // The key and the file do not depend on each other: both round trips at once.
    const [cipher, stored] = await Promise.all([
      options.cipher ?? HydratedAesCipher.fromPassPhrase(appSettings.statePassPhrase),
      readStoredEntries(fileSystem, path),
    ]);
    const values = new Map<string, string>();
    const decrypted = await Promise.all(
      [...stored].map(([key, encoded]) =>
        readableText(cipher, encoded).then((t) => [key, t] as const),
      ),
    );
    for (const [key, text] of decrypted) if (text !== null) values.set(key, text);
    return new StateStore(fileSystem, path, cipher, values, stored);
  }

  read(key: string): unknown {
    const text = this.values.get(key);
    // A fresh copy each time, so a reader cannot change what is stored.
    return text === undefined ? undefined : JSON.parse(text);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  write(key: string, value: unknown): Promise<void> {
    let json: string;
    try {
      json = jsonText(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    this.values.set(key, json);
    // Every holder writes its state as it starts: the text the file already holds, with nothing
    // else on its way, needs no encryption and no file write.
    if (this.inFlight === 0 && this.onDisk.get(key) === json) return Promise.resolve();
    return this.change(async () => {
      this.stored.set(key, bytesToBase64(await this.cipher.encryptText(json)));
      this.storedText.set(key, json);
    });
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.change(async () => {
      this.stored.delete(key);
      this.storedText.delete(key);
    });
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.change(async () => {
      this.stored.clear();
      this.storedText.clear();
    });
  }

  /** Resolves when every write made so far is on disk (or failed). */
  async settled(): Promise<void> {
    await this.queue.idle();
    await this.pendingFlush?.catch(() => undefined);
    await this.queue.idle();
  }

  private change(apply: () => Promise<void>): Promise<void> {
    this.inFlight++;
    return this.queue
      .run(apply)
      .then(() => this.flush())
      .finally(() => this.inFlight--);
  }

  // Writes that finish while a flush is still waiting share it: one file write for a burst.
  private flush(): Promise<void> {
    this.pendingFlush ??= this.queue.run(async () => {
      this.pendingFlush = null;
      const file: StoredFile = { entries: Object.fromEntries(this.stored) };
      const written = new Map(this.storedText);
      // A failed write may have left the file in any state: nothing is taken as on disk.
      this.onDisk = new Map();
      await this.fileSystem.writeFile(this.path, new TextEncoder().encode(JSON.stringify(file)));
      this.onDisk = written;
    });
    return this.pendingFlush;
  }
}

/** The JSON text of a stored value, or null when it does not decrypt or read under this key. */
async function readableText(cipher: HydratedAesCipher, encoded: string): Promise<string | null> {
  try {
    const text = await cipher.decryptText(base64ToBytes(encoded));
    JSON.parse(text);
    return text;
  } catch {
    // Unreadable under this key: that holder starts afresh, the others keep theirs.
    return null;
  }
}

async function readStoredEntries(
  fileSystem: FileSystem,
  path: string,
): Promise<Map<string, string>> {
  const entries = new Map<string, string>();
  try {
    // Read at once, not after an existence check: each is a round trip to the storage.
    const bytes = await fileSystem.readFile(path);
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    const raw = (json as Partial<StoredFile> | null)?.entries;
    if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
      for (const [key, value] of Object.entries(raw))
        if (typeof value === 'string') entries.set(key, value);
    }
  } catch {
    // No file yet, or one that cannot be read or is damaged: start empty; the next write
    // replaces it.
  }
  return entries;
}

let openStore: StateStore | null = null;
let readAhead: { fileSystem: FileSystem; store: Promise<StateStore> } | null = null;

/**
 * Start-up, before the steps that come ahead of the store: reads and decrypts the store's
 * file meanwhile. Nothing is written and no holder sees it until `openStateStore`.
 */
export function readStateStoreAhead(fileSystem: FileSystem): void {
  const store = StateStore.open(fileSystem);
  // A failure belongs to the opening step, which reads again and reports it.
  store.catch(() => undefined);
  readAhead = { fileSystem, store };
}

/**
 * Start-up: opens the encrypted state store in the temporary directory and makes
 * it the store of every persisted holder.
 */
export async function openStateStore(
  fileSystem: FileSystem,
  options: { cipher?: HydratedAesCipher } = {},
): Promise<StateStore> {
  const ahead = readAhead?.fileSystem === fileSystem && !options.cipher ? readAhead.store : null;
  readAhead = null;
  const store = await (ahead?.catch(() => StateStore.open(fileSystem, options)) ??
    StateStore.open(fileSystem, options));
  openStore = store;
  hydratedStorage.set(store);
  return store;
}

/** The store opened at start-up. */
export function stateStore(): StateStore {
  if (!openStore) throw new Error('The state store is not open yet');
  return openStore;
}

/** Tests only: forget the opened store. */
export function closeStateStore(): void {
  openStore = null;
  readAhead = null;
  hydratedStorage.set(null);
}
