import type { DeviceKeystore } from '../../platform/device_keystore';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { Box } from './box_store';
import { encryptedBoxValue, isEncryptedBoxValue } from './encrypted_box_value';

/** Marks a value sealed with the installation's key. */
const PREFIX = 'sealed:';

export function isSealedBoxValue(stored: unknown): boolean {
  return typeof stored === 'string' && stored.startsWith(PREFIX);
}

/**
 * Secret values in a plain box sealed with the installation's own key, so the key
 * shipped in the bundle cannot open them. A value an earlier release wrote (under the
 * state store's cipher, or plain) is read once and sealed anew.
 */
export function sealedBoxValue(keystore: () => DeviceKeystore) {
  const write = async (box: Box, key: string, value: unknown): Promise<void> => {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`${key}: not a JSON value`);
    const sealed = await keystore().seal(new TextEncoder().encode(text));
    await box.put(key, PREFIX + bytesToBase64(sealed));
  };
  return {
    write,
    /** The value under `key`, or undefined. Fails when a sealed value does not open; it stays. */
    async read(box: Box, key: string): Promise<unknown> {
      const stored = box.get(key);
      if (stored === undefined) return undefined;
      if (isSealedBoxValue(stored)) {
        const plain = await keystore().open(base64ToBytes((stored as string).slice(PREFIX.length)));
        return JSON.parse(new TextDecoder().decode(plain)) as unknown;
      }
      const value = isEncryptedBoxValue(stored) ? await encryptedBoxValue.read(box, key) : stored;
      try {
        await write(box, key, value);
      } catch {
        // Left as it was; the next read tries again.
      }
      return value;
    },
  };
}
