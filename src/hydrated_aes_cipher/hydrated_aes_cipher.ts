const IV_LENGTH = 16;
const KEY_LENGTH = 32;

/** Copies into a fresh buffer, so WebCrypto never sees a view of a shared or foreign buffer. */
function own(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy;
}

// Browsers give WebCrypto to secure contexts only; say so instead of failing on `undefined`.
function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api)
    throw new Error('WebCrypto is not available: serve the app over HTTPS or from localhost');
  return api;
}

/** SHA-256 of the pass phrase's UTF-8 bytes: the 32-byte key of the state store. */
export async function deriveKey(passPhrase: string): Promise<Uint8Array> {
  const digest = await subtle().digest('SHA-256', own(new TextEncoder().encode(passPhrase)));
  return new Uint8Array(digest);
}

/**
 * AES-256-CBC with PKCS#7 padding. Every value gets a fresh random 16-byte IV,
 * stored in front of its ciphertext.
 */
export class HydratedAesCipher {
  private constructor(private readonly key: CryptoKey) {}

  /** Refuses a key that is not 32 bytes. */
  static async fromKey(key: Uint8Array): Promise<HydratedAesCipher> {
    if (key.length !== KEY_LENGTH)
      throw new RangeError(`The state store key must be ${KEY_LENGTH} bytes, not ${key.length}`);
    const cryptoKey = await subtle().importKey('raw', own(key), { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ]);
    return new HydratedAesCipher(cryptoKey);
  }

  static async fromPassPhrase(passPhrase: string): Promise<HydratedAesCipher> {
    return HydratedAesCipher.fromKey(await deriveKey(passPhrase));
  }

  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const cipherText = new Uint8Array(
      await subtle().encrypt({ name: 'AES-CBC', iv }, this.key, own(plain)),
    );
    const out = new Uint8Array(IV_LENGTH + cipherText.length);
    out.set(iv, 0);
    out.set(cipherText, IV_LENGTH);
    return out;
  }

  /** Fails on a value too short to hold an IV and a block, or one that does not decrypt (bad padding). */
  async decrypt(stored: Uint8Array): Promise<Uint8Array> {
    if (stored.length < IV_LENGTH + 16 || (stored.length - IV_LENGTH) % 16 !== 0)
      throw new Error('Encrypted value has a wrong length');
    const iv = own(stored.subarray(0, IV_LENGTH));
    const plain = await subtle().decrypt(
      { name: 'AES-CBC', iv },
      this.key,
      own(stored.subarray(IV_LENGTH)),
    );
    return new Uint8Array(plain);
  }

  async encryptText(text: string): Promise<Uint8Array> {
    return this.encrypt(new TextEncoder().encode(text));
  }

  async decryptText(stored: Uint8Array): Promise<string> {
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.decrypt(stored));
  }
}
