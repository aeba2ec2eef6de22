/*
 * Checks which flag the vehicle confirmation bloc starts with and what it stores. Each case puts a
 * map-backed store in place before it creates a bloc, since the stored entry is read at the start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hydratedStorage, type HydratedStorage } from '../../../../core/bloc';
import { settle } from '../../../auth/domain/test_support/fake_auth_repository';
import {
  VRP_CONFIRM_STORAGE_KEY,
  VrpConfirmSaveBloc,
  VrpConfirmSaveEventSave,
} from './vrp_confirm_save_bloc';

/**
 * Without an entry the map is empty, which differs from an entry that is present but unusable. The
 * returned map lets a case look at what was written.
 */
function storage(entry?: unknown) {
  const data = new Map<string, unknown>(
    entry === undefined ? [] : [[VRP_CONFIRM_STORAGE_KEY, entry]],
  );
  const store: HydratedStorage = {
    read: (key) => data.get(key),
    write: async (key, value) => void data.set(key, value),
    delete: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
  hydratedStorage.set(store);
  return data;
}

// The store is global, so it is removed after each case to keep entries from leaking into the
// next.
afterEach(() => hydratedStorage.set(null));

describe('VrpConfirmSaveBloc', () => {
  // Just a real boolean is taken over. The string 'false' has no `vrpConfirm` property, so the
  // start value falls back to true.
  it.each([
    ['nothing stored', undefined, true],
    ['a stored false', { vrpConfirm: false }, false],
    ['a missing flag', {}, true],
    ['a flag of another type', { vrpConfirm: 'no' }, true],
    ['an entry that is no object', 'false', true],
  ])('starts from %s', (_name, entry, expected) => {
    storage(entry);
    expect(new VrpConfirmSaveBloc().state.vrpConfirm).toBe(expected);
  });

  it('stores every saved value as {"vrpConfirm"}', async () => {
    const data = storage();
    const bloc = new VrpConfirmSaveBloc();
    bloc.add(new VrpConfirmSaveEventSave(false));
    await settle();
    expect(data.get(VRP_CONFIRM_STORAGE_KEY)).toEqual({ vrpConfirm: false });
    // A second bloc over the same map stands for the next start of the app.
    expect(new VrpConfirmSaveBloc().state.vrpConfirm).toBe(false);
  });
});
