import { describe, expect, it, vi } from 'vitest';
import { deriveKey, HydratedAesCipher } from './hydrated_aes_cipher';

const fromHex = (text: string) => Uint8Array.from(text.match(/../g)!, (b) => parseInt(b, 16));
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('HydratedAesCipher', () => {
  it('derives the key as SHA-256 of the UTF-8 pass phrase', async () => {
    expect(hex(await deriveKey('abc'))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(hex(await deriveKey('ключ'))).not.toBe(hex(await deriveKey('kluch')));
  });

  it.each([0, 16, 31, 33, 64])('refuses a key of %d bytes', async (length) => {
    await expect(HydratedAesCipher.fromKey(new Uint8Array(length))).rejects.toThrow(RangeError);
  });

  it('stores the IV in front, pads to whole blocks and decrypts back', async () => {
    const cipher = await HydratedAesCipher.fromPassPhrase('velmograd_parking_state_store');
    for (const text of ['', 'a', '0123456789abcdef', '{"language":"ru"}', 'ё'.repeat(100)]) {
      const sealed = await cipher.encryptText(text);
      const plainLength = new TextEncoder().encode(text).length;
      // PKCS#7 always adds 1..16 bytes.
      expect(sealed.length).toBe(16 + (Math.floor(plainLength / 16) + 1) * 16);
      expect(await cipher.decryptText(sealed)).toBe(text);
    }
  });

  it('matches AES-256-CBC with PKCS#7 computed independently', async () => {
    // The first block of the NIST SP 800-38A CBC-AES256 example, then one block of padding.
    const key = fromHex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const iv = fromHex('000102030405060708090a0b0c0d0e0f');
    const cipherText = fromHex('f58c4c04d6e5f1ba779eabfb5f7bfbd6');
    const subtleKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
    const padded = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-CBC', iv },
        subtleKey,
        fromHex('6bc1bee22e409f96e93d7e117393172a'),
      ),
    );
    expect(hex(padded.subarray(0, 16))).toBe(hex(cipherText));
    const cipher = await HydratedAesCipher.fromKey(key);
    const plain = await cipher.decrypt(new Uint8Array([...iv, ...padded]));
    expect(hex(plain)).toBe('6bc1bee22e409f96e93d7e117393172a');
  });

  it('uses a fresh IV for every value', async () => {
    const cipher = await HydratedAesCipher.fromPassPhrase('p');
    const a = await cipher.encryptText('same');
    const b = await cipher.encryptText('same');
    expect(hex(a.subarray(0, 16))).not.toBe(hex(b.subarray(0, 16)));
    expect(hex(a)).not.toBe(hex(b));
  });

  it.each<[string, (sealed: Uint8Array) => Uint8Array]>([
    ['too short for an IV and a block', (s) => s.subarray(0, 20)],
    ['cut inside a block', (s) => s.subarray(0, s.length - 3)],
    ['just an IV', (s) => s.subarray(0, 16)],
  ])('fails on a value %s', async (_, damage) => {
    const cipher = await HydratedAesCipher.fromPassPhrase('p');
    await expect(
      cipher.decrypt(damage(await cipher.encryptText('x'.repeat(40)))),
    ).rejects.toThrow();
  });

  it('does not give the value back under another key', async () => {
    const sealed = await (await HydratedAesCipher.fromPassPhrase('one')).encryptText('{"a":1}');
    const other = await HydratedAesCipher.fromPassPhrase('two');
    const read = await other.decryptText(sealed).catch(() => null);
    expect(read).not.toBe('{"a":1}');
  });
});

describe('without WebCrypto (an insecure context)', () => {
  it('fails with a clear error', async () => {
    vi.stubGlobal('crypto', {});
    try {
      await expect(HydratedAesCipher.fromPassPhrase('p')).rejects.toThrow(
        'WebCrypto is not available',
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
