/*
 * Renders a text input inside the theme root and checks which keyboard appearance it asks for with
 * a dark, light or absent theme entry, and with no `ThemeBloc` registered. Each table case fills
 * the storage first, then registers the bloc, then renders, because a persisted holder reads its
 * entry while it is constructed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hydratedStorage, type HydratedStorage } from '../core/bloc';
import { ThemeBloc } from '../core/ui_kit/blocs/theme_bloc';
import { TextEditingController } from '../core/ui_kit/inputs/text_editing';
import { TextInput } from '../core/ui_kit/inputs/text_input';
import { getIt } from '../di/get_it';
import { installFakePlatform, type FakePlatform } from '../platform/fake/fake_platform';
import { AppThemeRoot } from './app_theme';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
// Registry and storage are module-wide. Without this reset the last test would find the
// `ThemeBloc` registered by an earlier case.
afterEach(() => {
  getIt.reset();
  hydratedStorage.set(null);
});

const field = () => screen.getByRole('textbox') as HTMLInputElement;

describe('AppThemeRoot', () => {
  it.each([
    [undefined, 'dark'],
    [{ theme: 'dark' }, 'dark'],
    [{ theme: 'light' }, 'light'],
  ])(
    'with the theme entry %j the text field asks for the %s keyboard on focus',
    (entry, appearance) => {
      // An undefined entry gives an empty map, so `read` returns undefined as in a store with
      // nothing saved.
      const store = new Map<string, unknown>(entry ? [['ThemeBloc', entry]] : []);
      const storage: HydratedStorage = {
        read: (k) => store.get(k),
        write: async (k, v) => void store.set(k, v),
        delete: async (k) => void store.delete(k),
        clear: async () => store.clear(),
      };
      hydratedStorage.set(storage);
      getIt.registerSingleton(ThemeBloc, () => new ThemeBloc());
      render(
        <AppThemeRoot>
          <TextInput controller={new TextEditingController()} maxLines={1} />
        </AppThemeRoot>,
      );
      expect(field()).toHaveAttribute('data-keyboard-appearance', appearance);
      act(() => field().focus());
      // The whole list is compared, so a second request for the same focus would fail too.
      expect(fake.keyboardAppearance.requests).toEqual([appearance]);
    },
  );

  it('without a registered theme holder asks for the dark keyboard', () => {
    render(
      <AppThemeRoot>
        <TextInput controller={new TextEditingController()} maxLines={1} />
      </AppThemeRoot>,
    );
    expect(field()).toHaveAttribute('data-keyboard-appearance', 'dark');
  });
});
