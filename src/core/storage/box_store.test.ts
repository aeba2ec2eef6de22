/*
 * Checks boxes kept as JSON files, and secret values encrypted inside such a box. The first group
 * mostly builds a `BoxStore` directly; a second store over the same file system acts as a restart,
 * since its cache is empty and it has to read the file. The second group goes through the
 * module-level stores: the state store supplies the cipher and the box store's home supplies the
 * box. Both are shared module state and are closed after each case. Damage is made by failing file
 * operations or by storing broken content.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/fake/memory_file_system';
import { HydratedAesCipher } from '../../hydrated_aes_cipher/hydrated_aes_cipher';
import { BoxStore, closeBoxStore, openBox, setBoxStoreHome, type Box } from './box_store';
import { encryptedBoxValue, isEncryptedBoxValue } from './encrypted_box_value';
import { closeStateStore, openStateStore } from './state_store';

const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

afterEach(() => {
  closeBoxStore();
  closeStateStore();
});

describe('box store', () => {
  it('keeps a box in "<lower-case name>.box" with its ".lock" and reads it back after a restart', async () => {
    const fs = new MemoryFileSystem();
    const box = await new BoxStore(fs, '/support').openBox('lastParkingPaymentMethodBox');
    await box.put('lastPaymentMethod', { method: 'CARD', card: null });
    expect([...fs.files.keys()].sort()).toEqual([
      '/support/lastparkingpaymentmethodbox.box',
      '/support/lastparkingpaymentmethodbox.lock',
    ]);
    const again = await new BoxStore(fs, '/support').openBox('lastParkingPaymentMethodBox');
    expect(again.get('lastPaymentMethod')).toEqual({ method: 'CARD', card: null });
  });

  it('opens without waiting for its lock file, and writes after it; a failed lock changes nothing', async () => {
    const fs = new MemoryFileSystem();
    const writes: string[] = [];
    let release!: () => void;
    const lockHeld = new Promise<void>((resolve) => (release = resolve));
    // Bound before the replacement below, which would otherwise end up calling itself.
    const write = fs.writeFile.bind(fs);
    fs.writeFile = async (path, data) => {
      if (path.endsWith('.lock')) {
        await lockHeld;
        writes.push(path);
        // Opening swallows this failure, so the put queued behind the lock still runs.
        throw new Error('read-only');
      }
      writes.push(path);
      return write(path, data);
    };
    const box = await new BoxStore(fs, '/s').openBox('b');
    const put = box.put('a', 1);
    // Gives a write that did not wait for the lock time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(writes).toEqual([]);
    release();
    await put;
    expect(writes).toEqual(['/s/b.lock', '/s/b.box']);
    expect(box.get('a')).toBe(1);
  });

  it('gets nothing for an absent key; put, delete and clear reach the file in order', async () => {
    const fs = new MemoryFileSystem();
    const box = await new BoxStore(fs, '/s').openBox('b');
    expect(box.get('missing')).toBeUndefined();
    // All four are queued before the first write finishes, and each rewrites the whole file. Run
    // in order they leave {a:1}, {a:1,b:2}, {b:2} and then {b:2,c:[3]}.
    const done = [box.put('a', 1), box.put('b', 2), box.delete('a'), box.put('c', [3])];
    await Promise.all(done);
    expect(JSON.parse(text(fs.files.get('/s/b.box')))).toEqual({ b: 2, c: [3] });
    await box.clear();
    expect(box.keys()).toEqual([]);
    expect(JSON.parse(text(fs.files.get('/s/b.box')))).toEqual({});
  });

  // The cache is keyed by the lower-case name and holds the promise itself, so a second opening
  // shares a load still under way. Two objects over one file would overwrite each other's changes.
  it('opens one box once, whatever the case of its name', async () => {
    const store = new BoxStore(new MemoryFileSystem(), '/s');
    const [a, b] = await Promise.all([store.openBox('authBox'), store.openBox('AUTHBOX')]);
    expect(a).toBe(b);
  });

  it('a failed write rejects and leaves the box as it was', async () => {
    const fs = new MemoryFileSystem();
    const box = await new BoxStore(fs, '/s').openBox('b');
    await box.put('a', 1);
    fs.failOn = (op) => op === 'write';
    await expect(box.put('a', 2)).rejects.toThrow();
    await expect(box.clear()).rejects.toThrow();
    expect(box.get('a')).toBe(1);
    fs.failOn = () => false;
    // This write carries the whole box, so `a: 1` in the file shows that neither the failed put
    // nor the failed clear left a trace in memory. It also shows the queue still runs after two
    // failures.
    await box.put('b', 2);
    expect(JSON.parse(text(fs.files.get('/s/b.box')))).toEqual({ a: 1, b: 2 });
  });

  it('gives copies, so a caller cannot change what is stored', async () => {
    const box = await new BoxStore(new MemoryFileSystem(), '/s').openBox('b');
    const value = { list: [1] };
    await box.put('k', value);
    // The put took the JSON text when it was called and each get parses that text afresh, so
    // neither push reaches the box.
    value.list.push(2);
    (box.get('k') as { list: number[] }).list.push(3);
    expect(box.get('k')).toEqual({ list: [1] });
  });

  it('a damaged box file opens empty', async () => {
    const fs = new MemoryFileSystem();
    fs.files.set('/s/authbox.box', new Uint8Array([0x00, 0xff, 0x13]));
    const box = await new BoxStore(fs, '/s').openBox('authBox');
    expect(box.keys()).toEqual([]);
  });

  // A read error must not pass for an empty box, because the next change would then replace the
  // file and lose the session. The rejected promise is dropped from the cache, so a later opening
  // loads again.
  it('a box file that cannot be read fails the opening, and the next opening reads it', async () => {
    const fs = new MemoryFileSystem();
    fs.files.set('/s/authbox.box', new TextEncoder().encode('{"session":{"a":1}}'));
    const store = new BoxStore(fs, '/s');
    fs.failOn = (op) => op === 'read';
    await expect(store.openBox('authBox')).rejects.toThrow('read failed');
    fs.failOn = () => false;
    expect((await store.openBox('authBox')).get('session')).toEqual({ a: 1 });
  });

  it('rejects values that are not JSON', async () => {
    const box = await new BoxStore(new MemoryFileSystem(), '/s').openBox('b');
    // `JSON.stringify` gives undefined for a function; that is turned into a TypeError before
    // anything is queued, so the entries stay untouched.
    await expect(box.put('k', () => 1)).rejects.toThrow(TypeError);
    expect(box.has('k')).toBe(false);
  });

  it('openBox fails until the box store has a home', async () => {
    await expect(openBox('authBox')).rejects.toThrow('not open');
    setBoxStoreHome(new MemoryFileSystem(), '/support');
    await expect(openBox('authBox')).resolves.toBeDefined();
  });
});

describe('encrypted box values', () => {
  let cipher: HydratedAesCipher;
  beforeAll(async () => {
    cipher = await HydratedAesCipher.fromPassPhrase('velmograd_parking_state_store');
  });
  const session = { accessToken: 'secret-token', refreshToken: 'r-1', user: { id: { id: '7' } } };

  async function authBox(fs = new MemoryFileSystem()) {
    // Reads and writes given no cipher ask the open state store for one, so this has to come
    // before any use of the box.
    await openStateStore(fs, { cipher });
    setBoxStoreHome(fs, '/support');
    return { fs, box: await openBox('authBox') };
  }

  it('stores the session encrypted with the state store cipher and reads it back', async () => {
    const { fs, box } = await authBox();
    await encryptedBoxValue.write(box, 'session', session);
    const onDisk = text(fs.files.get('/support/authbox.box'));
    expect(onDisk).not.toContain('secret-token');
    expect(isEncryptedBoxValue(box.get('session'))).toBe(true);
    expect(await encryptedBoxValue.read(box, 'session')).toEqual(session);
  });

  it('reads a plain session of an older release once and rewrites it encrypted', async () => {
    const { fs, box } = await authBox();
    await box.put('session', session);
    expect(await encryptedBoxValue.read(box, 'session')).toEqual(session);
    // The first read waits for its own rewrite, so the file is already encrypted here and the next
    // read takes the decrypting path.
    expect(text(fs.files.get('/support/authbox.box'))).not.toContain('secret-token');
    expect(await encryptedBoxValue.read(box, 'session')).toEqual(session);
  });

  it('still gives a plain session when rewriting it fails', async () => {
    const { fs, box } = await authBox();
    await box.put('session', session);
    // Set after the put, so the plain session is stored and only the rewrite inside the read
    // fails. The box then restores the plain value, and the read returns it.
    fs.failOn = (op) => op === 'write';
    expect(await encryptedBoxValue.read(box, 'session')).toEqual(session);
  });

  it('gives nothing for an absent value', async () => {
    const { box } = await authBox();
    expect(await encryptedBoxValue.read(box, 'session')).toBeUndefined();
  });

  // Each stored value keeps the prefix that marks it as encrypted; without it the read would take
  // the damaged text for a plain value, return it and encrypt it anew.
  const damages: Array<[string, (box: Box) => Promise<void>]> = [
    [
      'under another key',
      async (box) => {
        const other = await HydratedAesCipher.fromPassPhrase('other');
        await encryptedBoxValue.write(box, 'session', session, other);
      },
    ],
    [
      'truncated',
      async (box) => {
        await encryptedBoxValue.write(box, 'session', session);
        const sealed = box.get('session') as string;
        // Cut from the end, so the prefix survives. Eight base64 characters carry at most six
        // bytes, less than a 16-byte AES block, which leaves the last block incomplete.
        await box.put('session', sealed.slice(0, sealed.length - 8));
      },
    ],
    ['not base64', (box) => box.put('session', 'aes256cbc:%%%')],
  ];

  it.each(damages)('fails on a value %s and leaves it stored', async (_, damage) => {
    const { box } = await authBox();
    await damage(box);
    // Taken before the read, to show that a failed decryption ends the read before it can rewrite
    // anything.
    const stored = box.get('session');
    await expect(encryptedBoxValue.read(box, 'session')).rejects.toThrow();
    expect(box.get('session')).toEqual(stored);
  });
});
