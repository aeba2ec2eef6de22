/*
 * Seals and opens bytes with a key that belongs to this device. Each call goes to the native host
 * if there is one; otherwise it waits for `deviceKey`, which loads or creates the browser's key
 * and shares it between calls. What was sealed opens only with the same key, so changing the
 * database name, store or key id would leave earlier data unreadable.
 */
import {
  fromBase64,
  generateDeviceKey,
  toBase64,
  openWithKey,
  sealWithKey,
  type DeviceKeystore,
} from '../device_keystore';
import { callHost, hasNativeHost } from '../host_events';

const CHANNEL = 'keystore';
const DB_NAME = 'velm-keystore';
const STORE = 'keys';
const KEY_ID = 'session';

/**
 * Attach it in the same turn the request is made, before its event can fire.
 */
function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The host's keystore under a native host. In a browser, a non-extractable AES key kept in
 * IndexedDB (which stores the key object itself; its bytes are never readable by script).
 */
export class BrowserKeystore implements DeviceKeystore {
  /**
   * Holds the promise rather than the key, so calls made at the same time share one load.
   */
  private key: Promise<CryptoKey> | null = null;

  async seal(plain: Uint8Array): Promise<Uint8Array> {
    if (hasNativeHost()) {
      const sealed = await callHost<string>(CHANNEL, 'seal', { data: toBase64(plain) });
      return fromBase64(sealed);
    }
    return sealWithKey(await this.deviceKey(), plain);
  }

  async open(sealed: Uint8Array): Promise<Uint8Array> {
    if (hasNativeHost()) {
      const plain = await callHost<string>(CHANNEL, 'open', { data: toBase64(sealed) });
      return fromBase64(plain);
    }
    return openWithKey(await this.deviceKey(), sealed);
  }

  private deviceKey(): Promise<CryptoKey> {
    // A failed load clears the field; otherwise every later call would get the same rejection
    // instead of a new try.
    this.key ??= this.loadOrCreate().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const open = indexedDB.open(DB_NAME, 1);
    // Fires when the database is first created, before the open succeeds, so the store exists by
    // the time `db` is used.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    const db = await requestResult(open);
    try {
      const found = await requestResult(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
      if (found instanceof CryptoKey) return found;
      // An IndexedDB transaction ends once no request is pending, so it cannot stay open across
      // this await. Reading and writing therefore use separate transactions, and another tab may
      // write between them.
      const key = await generateDeviceKey();
      try {
        // `add`, not `put`: another tab that made its key first keeps it.
        await requestResult(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
        return key;
      } catch {
        // `add` fails when the id is taken; the key stored first is then read and used, so both
        // tabs seal with the same one.
        const first = await requestResult(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
        if (first instanceof CryptoKey) return first;
        throw new Error('The installation key could not be kept');
      }
    } finally {
      db.close();
    }
  }
}
