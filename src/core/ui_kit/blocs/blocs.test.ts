/*
 * Checks what the theme and primary colour holders restore, emit and store. The storage is a plain
 * map, set as the shared `hydratedStorage` before each test and taken away after it. Tests seed
 * that map under the holder's storage key, construct the holder and look at its state straight
 * away, so both the restore and the first write have to happen inside the constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addAndWait, hydratedStorage, type HydratedStorage } from '../../bloc';
import {
  ThemeBloc,
  ThemeEvent,
  ThemeState,
  ThemeStateInitial,
  ThemeStateTheme,
} from './theme_bloc';
import {
  PrimaryColorBloc,
  PrimaryColorState,
  PrimaryColorStateInitial,
  PrimaryColorStateSelected,
} from './primary_color_bloc';
import { Color } from '../theme/color';

class MemoryStorage implements HydratedStorage {
  data = new Map<string, unknown>();
  read(key: string) {
    return this.data.get(key);
  }
  /**
   * An async body with no `await` runs to its end before the call returns, so the map already
   * holds the value when a test reads it right after constructing a holder.
   */
  async write(key: string, value: unknown) {
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

let storage: MemoryStorage;
// Has to run before a holder is constructed, since construction reads the storage; a new map each
// time keeps entries of one test out of the next.
beforeEach(() => {
  storage = new MemoryStorage();
  hydratedStorage.set(storage);
});
afterEach(() => hydratedStorage.set(null));

describe('ThemeBloc', () => {
  // The initial state is stored as dark, so the second holder restores `ThemeState.theme('dark')`
  // and no longer the initial variant.
  it('with no entry starts initial, counts as dark and stores {"theme": "dark"}; the next start restores dark', () => {
    const bloc = new ThemeBloc();
    expect(bloc.state).toBeInstanceOf(ThemeStateInitial);
    expect(bloc.state.dark).toBe(true);
    expect(storage.data.get('ThemeBloc')).toEqual({ theme: 'dark' });
    const again = new ThemeBloc();
    expect(again.state.equals(ThemeState.theme('dark'))).toBe(true);
  });

  // Only the exact text 'dark' restores dark. An object without a usable theme gives light,
  // although a missing entry counts as dark.
  it.each([
    [{ theme: 'light' }, 'light'],
    [{ theme: 'Dark' }, 'light'],
    [{}, 'light'],
    [{ theme: 7 }, 'light'],
    [{ theme: 'dark' }, 'dark'],
  ])('restores %j as %s', (entry, brightness) => {
    storage.data.set('ThemeBloc', entry);
    const bloc = new ThemeBloc();
    expect((bloc.state as ThemeStateTheme).theme).toBe(brightness);
    expect(bloc.state.dark).toBe(brightness === 'dark');
  });

  // `fromJson` throws for these, and the holder keeps its initial state. The array sits in a row
  // of its own, so `[1, 2]` arrives as one argument.
  it.each([['text'], [[1, 2]], [42]])(
    'an unreadable entry %j starts from the initial state',
    (entry) => {
      storage.data.set('ThemeBloc', entry);
      expect(new ThemeBloc().state).toBeInstanceOf(ThemeStateInitial);
    },
  );

  // Initial counts as dark, so the first toggle gives light.
  it('toggle goes from initial to light, then to dark, storing each', async () => {
    const bloc = new ThemeBloc();
    const first = await addAndWait(bloc, ThemeEvent.toggleTheme(), [ThemeStateTheme]);
    expect(first.theme).toBe('light');
    expect(storage.data.get('ThemeBloc')).toEqual({ theme: 'light' });
    const second = await addAndWait(bloc, ThemeEvent.toggleTheme(), [ThemeStateTheme]);
    expect(second.theme).toBe('dark');
  });

  it('prints its states for debugging', () => {
    expect(String(ThemeState.initial())).toBe('ThemeState.initial()');
    expect(String(ThemeState.theme('light'))).toBe('ThemeState.theme(theme: Brightness.light)');
  });
});

describe('PrimaryColorBloc', () => {
  // A missing colour is written back as an explicit null.
  it.each([[{ color: null }], [{}]])('%j restores the initial state', (entry) => {
    storage.data.set('PrimaryColorBloc', entry);
    expect(new PrimaryColorBloc().state).toBeInstanceOf(PrimaryColorStateInitial);
    expect(storage.data.get('PrimaryColorBloc')).toEqual({ color: null });
  });

  it('restores a stored colour and writes it back unchanged', () => {
    storage.data.set('PrimaryColorBloc', { color: 'Color(0xff164092)' });
    const state = new PrimaryColorBloc().state as PrimaryColorStateSelected;
    expect(state.color.value).toBe(0xff164092);
    expect([state.color.alpha, state.color.red, state.color.green, state.color.blue]).toEqual([
      0xff, 0x16, 0x40, 0x92,
    ]);
    expect(storage.data.get('PrimaryColorBloc')).toEqual({ color: 'Color(0xff164092)' });
    expect(String(state)).toBe('PrimaryColorState.selected(color: Color(0xff164092))');
  });

  // Each row fails a different check: the split at '(0x', the split at ')', the digit pattern, or
  // the text type for the number. '12zz' matters because `parseInt` alone would accept it as 0x12.
  it.each([
    ['no (0x', { color: 'ff164092' }],
    ['no closing bracket', { color: 'Color(0xff164092' }],
    ['not hexadecimal', { color: 'Color(0xzz164092)' }],
    ['partly hexadecimal', { color: 'Color(0x12zz)' }],
    ['empty digits', { color: 'Color(0x)' }],
    ['a number', { color: 4278190080 }],
  ])('an unreadable colour (%s) starts from the initial state', (_name, entry) => {
    storage.data.set('PrimaryColorBloc', entry);
    expect(new PrimaryColorBloc().state).toBeInstanceOf(PrimaryColorStateInitial);
  });

  // Two separate `Color` objects with one value must count as equal.
  it('states compare by variant and data', () => {
    const a = PrimaryColorState.selected(new Color(0xff000000));
    expect(a.equals(PrimaryColorState.selected(new Color(0xff000000)))).toBe(true);
    expect(a.equals(PrimaryColorState.initial())).toBe(false);
  });
});
