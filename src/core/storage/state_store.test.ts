/*
 * Checks the encrypted store that keeps holder states between runs: opening, damaged content, the
 * order of writes, and reading ahead of the opening step. A small `LanguageBloc` plays the holder;
 * it takes its state from the open store when constructed and writes changes back. Cases open the
 * same in-memory file system again to see what a restart would find, so they first wait for the
 * writes, directly or through `settled()`. Helpers reach into the store's file to inspect or
 * damage single entries behind its back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { blocErrors, HydratedBloc, hydratedStorage } from '../bloc';
import { MemoryFileSystem } from '../../platform/fake/memory_file_system';
import { HydratedAesCipher } from '../../hydrated_aes_cipher/hydrated_aes_cipher';
import { base64ToBytes, bytesToBase64 } from './base64';
import { appSettings } from '../config/app_settings';
import {
  closeStateStore,
  openStateStore,
  readStateStoreAhead,
  STATE_STORE_FILE_NAME,
  StateStore,
} from './state_store';

const FILE = `/tmp/${STATE_STORE_FILE_NAME}`;

let cipher: HydratedAesCipher;
/**
 * Makes entries that are well formed but encrypted under a key the opened store does not have.
 */
let otherCipher: HydratedAesCipher;
beforeAll(async () => {
  cipher = await HydratedAesCipher.fromPassPhrase('velmograd_parking_state_store');
  otherCipher = await HydratedAesCipher.fromPassPhrase('another_phrase_of_the_store_x');
});
// The open store is shared by the whole module; the read-ahead case needs none to be open when it
// starts.
afterEach(() => closeStateStore());

class SetLanguage {
  constructor(readonly language: 'ru' | 'en') {}
}
class LanguageState {
  constructor(readonly language: 'ru' | 'en') {}
}

/**
 * The storage key is also the entry's name in the file, so damage done to "LanguageBloc" there
 * reaches exactly this holder.
 */
class LanguageBloc extends HydratedBloc<SetLanguage, LanguageState> {
  constructor() {
    super(new LanguageState('ru'), { storageKey: 'LanguageBloc' });
    this.on(SetLanguage, (e, emit) => emit(new LanguageState(e.language)));
  }
  fromJson(json: unknown): LanguageState | null {
    const language = (json as { language?: unknown }).language;
    // Throwing here gives the damage table a case in which decryption and JSON parsing both
    // succeed and only the holder refuses the value.
    if (language !== 'ru' && language !== 'en') throw new Error('bad language');
    return new LanguageState(language);
  }
  toJson(state: LanguageState) {
    return { language: state.language };
  }
}

/**
 * Parses only the outer JSON: the keys are readable, while each value is still base64 text of
 * encrypted bytes. A missing file throws, so a write that never happened is not taken for an empty
 * store.
 */
function storedFile(fs: MemoryFileSystem): { entries: Record<string, string> } {
  const bytes = fs.files.get(FILE);
  if (!bytes) throw new Error('no state store file');
  return JSON.parse(new TextDecoder().decode(bytes)) as { entries: Record<string, string> };
}

/**
 * An open store does not learn of this edit, so callers open a new one afterwards.
 */
function setEntry(fs: MemoryFileSystem, key: string, value: string): void {
  const file = storedFile(fs);
  file.entries[key] = value;
  fs.files.set(FILE, new TextEncoder().encode(JSON.stringify(file)));
}

/**
 * Fills the file through a real store, so the entries are encrypted with `cipher`. All writes have
 * landed when it returns, and the file can be edited or reopened at once.
 */
async function seeded(values: Record<string, unknown>): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  const store = await StateStore.open(fs, { cipher });
  await Promise.all(Object.entries(values).map(([k, v]) => store.write(k, v)));
  return fs;
}

describe('state store', () => {
  it('a first installation: the holder starts from its initial state and writes it at once', async () => {
    const fs = new MemoryFileSystem();
    const store = await openStateStore(fs, { cipher });
    expect(hydratedStorage.get()).toBe(store);
    const bloc = new LanguageBloc();
    expect(bloc.state.language).toBe('ru');
    // The holder starts its first write from the constructor, where nothing can be awaited; this
    // waits for it before the file is inspected.
    await store.settled();
    expect(Object.keys(storedFile(fs).entries)).toEqual(['LanguageBloc']);
    expect((await StateStore.open(fs, { cipher })).read('LanguageBloc')).toEqual({
      language: 'ru',
    });
  });

  it('brings a holder back in the state it last had, encrypted on disk', async () => {
    const fs = new MemoryFileSystem();
    const store = await openStateStore(fs, { cipher });
    const bloc = new LanguageBloc();
    bloc.add(new SetLanguage('en'));
    await vi.waitFor(() => expect(bloc.state.language).toBe('en'));
    await store.settled();
    // The entry's key is stored readable, but "LanguageBloc" has a capital L and does not match.
    // Finding "language" would mean the state's own JSON had reached the disk.
    expect(new TextDecoder().decode(fs.files.get(FILE))).not.toContain('language');

    // Opening again over the same files stands for the next run; the new holder gets the state
    // from this store.
    await openStateStore(fs, { cipher });
    expect(new LanguageBloc().state.language).toBe('en');
  });

  it('the temporary directory emptied between runs: back to the initial state', async () => {
    const fs = await seeded({ LanguageBloc: { language: 'en' } });
    // The store's file lives in the temporary directory, so finding it gone has to work like a
    // first installation and not as an error.
    fs.files.clear();
    await openStateStore(fs, { cipher });
    expect(new LanguageBloc().state.language).toBe('ru');
  });

  it('the same value written again after a change gives different stored bytes', async () => {
    const fs = new MemoryFileSystem();
    const store = await StateStore.open(fs, { cipher });
    await store.write('A', { same: true });
    const first = storedFile(fs).entries.A;
    // The change in between is needed: writing the text the file already holds is skipped, and the
    // stored bytes would then be equal for the wrong reason.
    await store.write('A', { same: false });
    await store.write('A', { same: true });
    const second = storedFile(fs).entries.A;
    expect(first).toBeDefined();
    expect(second).not.toBe(first);
    // In CBC mode the initialisation vector is one 16-byte block. Comparing the first 16 bytes
    // alone shows that this part is renewed, and not just that something later differs.
    expect(base64ToBytes(second!).subarray(0, 16)).not.toEqual(
      base64ToBytes(first!).subarray(0, 16),
    );
  });

  // The cases fail at successive stages: base64, decryption, JSON parsing, and finally the
  // holder's own `fromJson`. The 48 random bytes are three whole 16-byte blocks, so their length
  // alone does not give them away.
  const damages: Array<[string, (fs: MemoryFileSystem) => Promise<void> | void]> = [
    ['not base64', (fs) => setEntry(fs, 'LanguageBloc', '%%%')],
    [
      'random bytes',
      (fs) =>
        setEntry(fs, 'LanguageBloc', bytesToBase64(crypto.getRandomValues(new Uint8Array(48)))),
    ],
    [
      'a truncated entry',
      (fs) => {
        const full = base64ToBytes(storedFile(fs).entries.LanguageBloc!);
        // Five bytes are less than one 16-byte block, so the encrypted text no longer ends on a
        // block boundary.
        setEntry(fs, 'LanguageBloc', bytesToBase64(full.subarray(0, full.length - 5)));
      },
    ],
    [
      'written under another key',
      async (fs) => {
        const sealed = await otherCipher.encryptText('{"language":"en"}');
        setEntry(fs, 'LanguageBloc', bytesToBase64(sealed));
      },
    ],
    [
      'decrypting to something that is not JSON',
      async (fs) => setEntry(fs, 'LanguageBloc', bytesToBase64(await cipher.encryptText('{lang'))),
    ],
    [
      'JSON its holder cannot read',
      async (fs) =>
        setEntry(fs, 'LanguageBloc', bytesToBase64(await cipher.encryptText('{"language":"de"}'))),
    ],
  ];

  it.each(damages)(
    'an entry %s: that holder starts afresh, the others keep theirs',
    async (_, damage) => {
      const fs = await seeded({
        LanguageBloc: { language: 'en' },
        DeviceIdBloc: { deviceId: 'd-1' },
      });
      // Awaited because some damages encrypt a replacement first; the store must not open before
      // the entry is in the file.
      await damage(fs);
      const store = await openStateStore(fs, { cipher });
      // The neighbour is checked on the same opened store, to show that one bad entry does not
      // empty the rest.
      expect(store.read('DeviceIdBloc')).toEqual({ deviceId: 'd-1' });
      expect(new LanguageBloc().state.language).toBe('ru');
    },
  );

  it('keeps an unreadable entry on disk until it is replaced or deleted', async () => {
    const fs = await seeded({ A: 1 });
    const foreign = bytesToBase64(await otherCipher.encryptText('{"kept":true}'));
    setEntry(fs, 'AuthBloc', foreign);
    const store = await StateStore.open(fs, { cipher });
    expect(store.read('AuthBloc')).toBeUndefined();
    // Writing B rewrites the file, and the entry that could not be read has to come through with
    // its text unchanged. Dropping it here would lose data that another key might still open.
    await store.write('B', 2);
    expect(storedFile(fs).entries.AuthBloc).toBe(foreign);
    await store.delete('AuthBloc');
    expect(storedFile(fs).entries.AuthBloc).toBeUndefined();
  });

  it.each<[string, Uint8Array]>([
    ['not JSON', new TextEncoder().encode('{"entries": {')],
    ['not UTF-8', new Uint8Array([0xff, 0xfe, 0x00])],
    ['without entries', new TextEncoder().encode('[1,2]')],
  ])('a store file that is %s opens empty and is replaced by the next write', async (_, bytes) => {
    const fs = new MemoryFileSystem();
    fs.files.set(FILE, bytes);
    const store = await StateStore.open(fs, { cipher });
    expect(store.keys()).toEqual([]);
    await store.write('A', { a: 1 });
    expect((await StateStore.open(fs, { cipher })).read('A')).toEqual({ a: 1 });
  });

  it('reads synchronously at once and gives a copy each time', async () => {
    const store = await StateStore.open(new MemoryFileSystem(), { cipher });
    const written = { list: [1] };
    // Deliberately not awaited: the read below has to see the value while the write is still under
    // way. The later push of 2 must not show, because the value was captured at the call.
    const pending = store.write('A', written);
    written.list.push(2);
    const read = store.read('A') as { list: number[] };
    expect(read).toEqual({ list: [1] });
    read.list.push(3);
    expect(store.read('A')).toEqual({ list: [1] });
    await pending;
  });

  it('serialises a burst of writes and deletes: the file ends as the last call left it', async () => {
    const fs = new MemoryFileSystem();
    const store = await StateStore.open(fs, { cipher });
    const calls: Promise<void>[] = [];
    // Key K0 to K4 each get ten writes. The last for K4 is i = 49, as 49 % 5 is 4; K1 ends the
    // loop at 46 and K0 at 45, before the two calls below replace the one and delete the other.
    for (let i = 0; i < 50; i++) calls.push(store.write(`K${i % 5}`, { i }));
    calls.push(store.delete('K0'));
    calls.push(store.write('K1', { i: 'last' }));
    await Promise.all(calls);
    const reopened = await StateStore.open(fs, { cipher });
    expect(reopened.keys().sort()).toEqual(['K1', 'K2', 'K3', 'K4']);
    expect(reopened.read('K1')).toEqual({ i: 'last' });
    expect(reopened.read('K4')).toEqual({ i: 49 });
  });

  // Unreadable entries survive ordinary writes, so clearing has to drop them on purpose. The file
  // is checked, since a read would not reveal a left-over.
  it('clear removes every entry, unreadable ones included', async () => {
    const fs = await seeded({ A: 1, B: 2 });
    setEntry(fs, 'C', 'garbage');
    const store = await StateStore.open(fs, { cipher });
    await store.clear();
    expect(storedFile(fs).entries).toEqual({});
  });

  it('a failed write reaches the holder error hook and the next write still lands', async () => {
    const report = vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
    const fs = new MemoryFileSystem();
    const store = await openStateStore(fs, { cipher });
    // Set after the opening and before the holder exists, so the write that fails is the holder's
    // first one, of its initial state.
    fs.failOn = (op) => op === 'write';
    const bloc = new LanguageBloc();
    await store.settled();
    // Polled, so the case does not depend on the report arriving before `settled()` resolves.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith('LanguageBloc', expect.any(Error)));
    fs.failOn = () => false;
    bloc.add(new SetLanguage('en'));
    await vi.waitFor(() => expect(bloc.state.language).toBe('en'));
    await store.settled();
    expect((await StateStore.open(fs, { cipher })).read('LanguageBloc')).toEqual({
      language: 'en',
    });
  });

  describe('a write of the text the file already holds', () => {
    // A holder writes its state as soon as it is constructed, so without this rule each start
    // would cost an encryption and a file write per holder for text that is already stored.
    it('touches neither the cipher nor the file, and a holder starting afresh costs no write', async () => {
      const fs = await seeded({ LanguageBloc: { language: 'en' } });
      const store = await openStateStore(fs, { cipher });
      const before = fs.files.get(FILE);
      // Both spies are set after the opening, so they count only what the holder and the explicit
      // write cause.
      const encrypt = vi.spyOn(store.cipher, 'encryptText');
      const write = vi.spyOn(fs, 'writeFile');
      expect(new LanguageBloc().state.language).toBe('en');
      await store.write('LanguageBloc', { language: 'en' });
      await store.settled();
      expect(encrypt).not.toHaveBeenCalled();
      expect(write).not.toHaveBeenCalled();
      // Compares identity, not content: a rewrite with equal bytes would put a different array in
      // place.
      expect(fs.files.get(FILE)).toBe(before);
    });

    it('is written when the file may not hold it: a failed write, a change on its way', async () => {
      const fs = new MemoryFileSystem();
      const store = await StateStore.open(fs, { cipher });
      await store.write('A', 1);
      // The file write fails: the same text afterwards is written again.
      fs.failOn = (op) => op === 'write';
      // After this failure the file still holds 1 although 2 was the last value asked for.
      // Comparing the next write with that last request would skip it and leave 1 on disk.
      await expect(store.write('A', 2)).rejects.toThrow();
      fs.failOn = () => false;
      await store.write('A', 2);
      expect((await StateStore.open(fs, { cipher })).read('A')).toBe(2);
      // Back to a value the file held earlier while another write is still on its way.
      const pending = store.write('A', 3);
      // At this moment the file still holds 2, because the write of 3 has not landed. Skipping on
      // that ground would let 3 arrive last and win.
      const back = store.write('A', 2);
      await Promise.all([pending, back]);
      expect((await StateStore.open(fs, { cipher })).read('A')).toBe(2);
      expect(store.read('A')).toBe(2);
    });

    it('after a failed encryption, reads give what was written last', async () => {
      const fs = new MemoryFileSystem();
      const store = await StateStore.open(fs, { cipher });
      await store.write('A', 1);
      // Rejects a single call, so the failure hits the write of 2 and later encryptions work.
      vi.spyOn(store.cipher, 'encryptText').mockRejectedValueOnce(new Error('no key'));
      await expect(store.write('A', 2)).rejects.toThrow('no key');
      // The file already holds 1, so there may be nothing to write; even so, reads must go back to
      // 1 and not stay at the 2 that never reached the disk.
      await store.write('A', 1);
      expect(store.read('A')).toBe(1);
      expect((await StateStore.open(fs, { cipher })).read('A')).toBe(1);
    });
  });

  it('rejects a value that is not JSON without touching the store', async () => {
    const store = await StateStore.open(new MemoryFileSystem(), { cipher });
    // `JSON.stringify` throws by itself for a BigInt but quietly returns undefined for undefined,
    // so the second case needs a check of its own to end in the same TypeError.
    await expect(store.write('A', { n: 1n })).rejects.toThrow(TypeError);
    await expect(store.write('A', undefined)).rejects.toThrow(TypeError);
    expect(store.read('A')).toBeUndefined();
  });
});

describe('state store read ahead of its opening step', () => {
  async function appSeeded(values: Record<string, unknown>): Promise<MemoryFileSystem> {
    const fs = new MemoryFileSystem();
    // Reading ahead takes no cipher argument, so these files must be encrypted under the app's own
    // pass phrase; entries made with the `cipher` above would be unreadable.
    const appCipher = await HydratedAesCipher.fromPassPhrase(appSettings.statePassPhrase);
    const store = await StateStore.open(fs, { cipher: appCipher });
    await Promise.all(Object.entries(values).map(([k, v]) => store.write(k, v)));
    return fs;
  }

  it('holders see nothing until the opening step, which then gives what was read', async () => {
    const fs = await appSeeded({
      LanguageBloc: { language: 'en' },
      DeviceIdBloc: { deviceId: 'd1' },
    });
    // Installed after the seeding, so the single call expected below is the read ahead, whose
    // result the opening step takes over instead of reading again.
    const reads = vi.spyOn(fs, 'readFile');
    readStateStoreAhead(fs);
    // A holder built too early gets an error here. An empty store would be worse: the holder would
    // start from its initial state and write that over the saved one.
    expect(() => hydratedStorage.get()).toThrow('not open yet');
    const store = await openStateStore(fs);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(hydratedStorage.get()).toBe(store);
    expect(store.read('LanguageBloc')).toEqual({ language: 'en' });
    expect(store.read('DeviceIdBloc')).toEqual({ deviceId: 'd1' });
  });

  it('a read ahead that failed is read again by the opening step', async () => {
    const fs = await appSeeded({ LanguageBloc: { language: 'en' } });
    // The key is the part of the opening that can fail outright.
    vi.spyOn(crypto.subtle, 'importKey').mockRejectedValueOnce(new Error('busy'));
    // Uses up the one rejected key import, so the opening step's own attempt succeeds.
    readStateStoreAhead(fs);
    const store = await openStateStore(fs);
    expect(store.read('LanguageBloc')).toEqual({ language: 'en' });
  });

  it('is used once, and only for the file system it read', async () => {
    const early = await appSeeded({ A: 'early' });
    const other = await appSeeded({ A: 'other' });
    readStateStoreAhead(early);
    // What was read from `early` must not be handed to an opening over another file system.
    expect((await openStateStore(other)).read('A')).toBe('other');
    readStateStoreAhead(early);
    await openStateStore(early);
    // With the file gone, a value found by the next opening could only come from the read ahead
    // that the opening before it already used.
    early.files.delete(FILE);
    expect((await openStateStore(early)).read('A')).toBeUndefined();
  });
});
