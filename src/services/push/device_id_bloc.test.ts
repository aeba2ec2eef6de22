import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addAndWait, hydratedStorage, type HydratedStorage } from '../../core/bloc';
import {
  DEVICE_ID_ALPHABET,
  DeviceIdBloc,
  DeviceIdEventGenerate,
  DeviceIdState,
  makeDeviceId,
} from './device_id_bloc';

/** The persisted store as a restart sees it: entries survive, the holder is made anew. */
class MemoryStorage implements HydratedStorage {
  readonly entries = new Map<string, unknown>();
  read(key: string): unknown {
    return this.entries.get(key);
  }
  async write(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  hydratedStorage.set(storage);
});
afterEach(() => hydratedStorage.set(null));

const generate = async (bloc: DeviceIdBloc) =>
  (await addAndWait(bloc, new DeviceIdEventGenerate(), [DeviceIdState])).deviceId;

describe('DeviceIdBloc', () => {
  it('has no id before the first start generates one', () => {
    const bloc = new DeviceIdBloc();
    expect(bloc.state.deviceId).toBeNull();
    expect(bloc.deviceId).toBe('');
  });

  it('keeps the id across restarts and makes a new one once the store is emptied', async () => {
    const first = await generate(new DeviceIdBloc());
    expect(first).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(storage.entries.get('DeviceIdBloc')).toEqual({ deviceId: first });

    const restarted = new DeviceIdBloc();
    expect(restarted.deviceId).toBe(first);
    expect(await generate(restarted)).toBe(first);

    await storage.clear();
    const reinstalled = new DeviceIdBloc();
    expect(reinstalled.state.deviceId).toBeNull();
    const second = await generate(reinstalled);
    expect(second).toMatch(/^[0-9A-Za-z]{32}$/);
    expect(second).not.toBe(first);
  });

  it.each([
    ['no deviceId', {}],
    ['a null id', { deviceId: null }],
    ['an empty id', { deviceId: '' }],
    ['a number', { deviceId: 42 }],
    ['not an object', 'abc'],
  ])('starts without an id from a stored entry with %s', (_name, entry) => {
    storage.entries.set('DeviceIdBloc', entry);
    expect(new DeviceIdBloc().state.deviceId).toBeNull();
  });
});

describe('makeDeviceId', () => {
  it('draws every character evenly from the alphabet, skipping bytes that would favour some', () => {
    // Bytes 248..255 would make the first eight characters likelier: they must be dropped.
    let next = 0;
    const id = makeDeviceId((bytes) => {
      for (let i = 0; i < bytes.length; i++) bytes[i] = i % 2 === 0 ? 255 : next++ % 62;
    });
    expect(id).toBe(DEVICE_ID_ALPHABET.slice(0, 32));
  });

  it('gives different ids from the system generator', () => {
    const ids = new Set(Array.from({ length: 50 }, () => makeDeviceId()));
    expect(ids.size).toBe(50);
  });
});
