import type { HydratedAesCipher } from '../../hydrated_aes_cipher/hydrated_aes_cipher';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { Box } from './box_store';
import { stateStore } from './state_store';

/** Marks an encrypted value; a value without it was written plain by an older release. */
const PREFIX = 'aes256cbc:';

export function isEncryptedBoxValue(stored: unknown): boolean {
  return typeof stored === 'string' && stored.startsWith(PREFIX);
}

/**
 * Secret values in a plain box (the session in "authBox"), encrypted with the
 * state store's cipher. The state store must be open.
 */
export const encryptedBoxValue = {
  /** Writes the JSON of `value` encrypted under `key`. */
  async write(box: Box, key: string, value: unknown, cipher?: HydratedAesCipher): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`${key}: not a JSON value`);
    const sealed = await (cipher ?? stateStore().cipher).encryptText(text);
    await box.put(key, PREFIX + bytesToBase64(sealed));
  },

  /**
   * The value under `key`, or undefined when there is none. A plain value left by
   * an older release is given as it is and rewritten encrypted. Fails when an
   * encrypted value cannot be decrypted; the stored value stays.
   */
  async read(box: Box, key: string, cipher?: HydratedAesCipher): Promise<unknown> {
    const stored = box.get(key);
    if (stored === undefined) return undefined;
    const used = cipher ?? stateStore().cipher;
    if (isEncryptedBoxValue(stored)) {
      const text = await used.decryptText(base64ToBytes((stored as string).slice(PREFIX.length)));
      return JSON.parse(text) as unknown;
    }
    try {
      await encryptedBoxValue.write(box, key, stored, used);
    } catch {
      // Still plain; the next read tries again.
    }
    return stored;
  },
};
