/*
 * Runs the settings bloc over an in-memory storage, so that what one bloc writes can be read by
 * the next one built on the same map. One test follows a save from the event to the stored entry
 * and on to a fresh bloc; the table feeds in entries that must be refused as a whole. The storage
 * is global state, so it is set before a bloc is built and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addAndWait, hydratedStorage, type HydratedStorage } from '../../../../core/bloc';
import {
  LayersSettingsBloc,
  LayersSettingsEventSave,
  LayersSettingsState,
} from './layers_settings_bloc';

/**
 * Call it before building a bloc, since the tests expect the restored flags right after
 * construction. The returned map is the live store, not a copy.
 */
function memory(initial: Record<string, unknown> = {}) {
  const data = new Map<string, unknown>(Object.entries(initial));
  const storage: HydratedStorage = {
    read: (key) => data.get(key),
    write: async (key, value) => void data.set(key, value),
    delete: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
  hydratedStorage.set(storage);
  return data;
}

/**
 * The order follows the constructor's parameters, with uds before ppzt, while the stored keys
 * start with ppzt.
 */
const flags = (b: LayersSettingsBloc) => {
  const s = b.state;
  return [s.showUds, s.showPpzt, s.showParkomat, s.showTerminal, s.showDisabled];
};

afterEach(() => hydratedStorage.set(null));

describe('LayersSettingsBloc', () => {
  it('starts all on, saves exactly the flags given and writes them in key order', async () => {
    const data = memory();
    const bloc = new LayersSettingsBloc();
    expect(flags(bloc)).toEqual([true, true, true, true, true]);
    await addAndWait(bloc, new LayersSettingsEventSave(true, false, false, true, false), [
      LayersSettingsState,
    ]);
    expect(flags(bloc)).toEqual([true, false, false, true, false]);
    const stored = data.get('LayersSettingsBloc') as Record<string, unknown>;
    // Comparing the key arrays checks their order too, which a comparison of the two objects would
    // not.
    expect(Object.keys(stored)).toEqual([
      'showPpzt',
      'showUds',
      'showParkomat',
      'showTerminal',
      'showDisabled',
    ]);
    // A restart restores the choice.
    expect(flags(new LayersSettingsBloc())).toEqual([true, false, false, true, false]);
  });

  it.each([
    [
      'a missing flag',
      { showPpzt: false, showUds: false, showParkomat: false, showTerminal: false },
    ],
    [
      'a flag that is not a boolean',
      {
        showPpzt: false,
        showUds: 'no',
        showParkomat: false,
        showTerminal: false,
        showDisabled: false,
      },
    ],
    ['not an object', [false]],
  ])('ignores a stored entry with %s: all five start on', (_name, entry) => {
    memory({ LayersSettingsBloc: entry });
    expect(flags(new LayersSettingsBloc())).toEqual([true, true, true, true, true]);
  });
});
