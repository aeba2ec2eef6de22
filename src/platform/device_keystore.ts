/**
 * Seals secrets with a key of this installation that never leaves the device's
 * key storage (the host's keystore, or a non-extractable WebCrypto key in a browser).
 * A sealed value opens only on the installation that sealed it.
 */
export interface DeviceKeystore {
  seal(plain: Uint8Array): Promise<Uint8Array>;
  /** Fails when `sealed` was not sealed here or was altered. */
  open(sealed: Uint8Array): Promise<Uint8Array>;
}

const IV_LENGTH = 12;

/** Copies into a fresh buffer, so WebCrypto never sees a view of a shared buffer. */
function own(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy;
}

/** AES-256-GCM under `key`: a fresh 12-byte IV in front of the ciphertext and its tag. */
export async function sealWithKey(key: CryptoKey, plain: Uint8Array): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
  const body = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, own(plain)),
  );
  const out = new Uint8Array(IV_LENGTH + body.length);
  out.set(iv, 0);
  out.set(body, IV_LENGTH);
  return out;
}

export async function openWithKey(key: CryptoKey, sealed: Uint8Array): Promise<Uint8Array> {
  if (sealed.length <= IV_LENGTH) throw new Error('Sealed value too short');
  const iv = own(sealed.subarray(0, IV_LENGTH));
  const body = own(sealed.subarray(IV_LENGTH));
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, body));
}

/** A new AES-256-GCM key that cannot be read out, only used. */
export function generateDeviceKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Bytes as base64, for the host's JSON channel. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
