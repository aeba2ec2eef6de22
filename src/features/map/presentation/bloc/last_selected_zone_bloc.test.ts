/*
 * Checks that the last chosen zone survives a restart and that unusable stored entries lead to the
 * initial state. A restart is simulated by reopening the store over the same in-memory files and
 * building a new bloc, so state can pass between runs only through those files.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { addAndWait } from '../../../../core/bloc';
import { closeStateStore, openStateStore, StateStore } from '../../../../core/storage/state_store';
import { HydratedAesCipher } from '../../../../hydrated_aes_cipher/hydrated_aes_cipher';
import { MemoryFileSystem } from '../../../../platform/fake/memory_file_system';
import {
  LastSelectedZoneBloc,
  LastSelectedZoneEventReset,
  LastSelectedZoneEventSave,
  LastSelectedZoneStateInitial,
  LastSelectedZoneStateSaved,
} from './last_selected_zone_bloc';
import { zone } from './test_objects';

let cipher: HydratedAesCipher;
beforeAll(async () => {
  cipher = await HydratedAesCipher.fromPassPhrase('velmograd_parking_state_store');
});
afterEach(() => {
  closeStateStore();
  // The variable is declared further down, which works because this callback runs only after the
  // module body has finished.
  store = null;
});

/** A new process: the store is opened again from the same files and the holder made anew. */
let store: StateStore | null = null;
async function restart(fs: MemoryFileSystem): Promise<LastSelectedZoneBloc> {
  // The last run's writes reach the files before it ends.
  await store?.settled();
  store = await openStateStore(fs, { cipher });
  // Built after the store is open: the constructor takes no store, so it depends on the one opened
  // just before.
  return new LastSelectedZoneBloc();
}

describe('LastSelectedZoneBloc', () => {
  it('brings the saved zone back after a restart, and nothing after a reset', async () => {
    const fs = new MemoryFileSystem();
    const first = await restart(fs);
    expect(first.state).toBe(LastSelectedZoneStateInitial.instance);
    const saved = zone('104');
    await addAndWait(first, new LastSelectedZoneEventSave(saved), [LastSelectedZoneStateSaved]);

    const second = await restart(fs);
    const restored = second.state as LastSelectedZoneStateSaved;
    expect(restored).toBeInstanceOf(LastSelectedZoneStateSaved);
    expect(restored.zone.equals(saved)).toBe(true);
    // Compares the points directly as well, since the outline is written and read in its own
    // stored form.
    expect(restored.zone.shape).toEqual(saved.shape);

    await addAndWait(second, new LastSelectedZoneEventReset(), [LastSelectedZoneStateInitial]);
    expect((await restart(fs)).state).toBe(LastSelectedZoneStateInitial.instance);
  });

  // The first two entries are turned away before any zone is read; in the third, a numeric
  // "number" makes the zone reader fail, and the bloc must still start empty.
  it.each([
    ['no zone', {}],
    ['a null zone', { zone: null }],
    ['an unreadable zone', { zone: { number: 5 } }],
  ])('starts empty from a stored entry with %s', async (_name, entry) => {
    const fs = new MemoryFileSystem();
    store = await openStateStore(fs, { cipher });
    // The key has to match the bloc's storageKey. Otherwise the entry would not be found and the
    // test would pass without trying it.
    await store.write('LastSelectedZoneBloc', entry);
    expect((await restart(fs)).state).toBe(LastSelectedZoneStateInitial.instance);
  });
});
