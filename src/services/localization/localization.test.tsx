/*
 * Checks how the stored language reaches the bloc, the glossary and the rendered text. Each test
 * gets a new in-memory store, installed globally before any bloc is built, because a bloc takes
 * its language from the store at construction. The rendering tests also register a bloc in the
 * service locator, where the component looks it up. Both globals are reset after every test so
 * that nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { hydratedStorage, type HydratedStorage } from '../../core/bloc';
import { getIt } from '../../di/get_it';
import { AppGlossary } from './app_glossary';
import { LanguageBloc, LanguageState, Languages } from './language_bloc';
import { Translator } from './translator';

class MemoryStore implements HydratedStorage {
  readonly entries = new Map<string, unknown>();
  read(key: string): unknown {
    return this.entries.get(key);
  }
  /**
   * The body has no await, so the entry is set before the promise is returned; tests can inspect
   * the map straight after building a bloc.
   */
  async write(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  hydratedStorage.set(store);
});
afterEach(() => {
  hydratedStorage.set(null);
  getIt.reset();
});

describe('LanguageBloc', () => {
  // Columns are the case name, the stored value, then the expected language, header and locale. A
  // missing or null language gives Russian, while any other value except exactly "ru" gives
  // English, so "RU" and 1 both read as English.
  it.each<[string, unknown, Languages, string, string]>([
    ['nothing stored', undefined, 'ru', 'ru-RU', 'ru_RU'],
    ['"ru"', { language: 'ru' }, 'ru', 'ru-RU', 'ru_RU'],
    ['"en"', { language: 'en' }, 'en', 'en-EN', 'en_US'],
    ['an unknown name', { language: 'de' }, 'en', 'en-EN', 'en_US'],
    ['a name in another case', { language: 'RU' }, 'en', 'en-EN', 'en_US'],
    ['a number', { language: 1 }, 'en', 'en-EN', 'en_US'],
    ['an object without "language"', { theme: 'dark' }, 'ru', 'ru-RU', 'ru_RU'],
    ['a null "language"', { language: null }, 'ru', 'ru-RU', 'ru_RU'],
    ['a value that is not an object', 'en', 'ru', 'ru-RU', 'ru_RU'],
  ])('with %s stored reads %s', (_name, stored, language, header, locale) => {
    // Skipping undefined leaves the key absent instead of storing an undefined value under it.
    if (stored !== undefined) store.entries.set('LanguageBloc', stored);
    const bloc = new LanguageBloc();
    expect(bloc.state.language).toBe(language);
    expect(bloc.acceptLanguage).toBe(header);
    expect(bloc.locale).toBe(locale);
  });

  it('writes its starting state under its class name at once', () => {
    // The unknown "fr" is read as English and written back as "en", so the second bloc starts from
    // the normalised value and leaves it unchanged.
    store.entries.set('LanguageBloc', { language: 'fr' });
    new LanguageBloc();
    expect(store.entries.get('LanguageBloc')).toEqual({ language: 'en' });
    new LanguageBloc();
    expect(store.entries.get('LanguageBloc')).toEqual({ language: 'en' });
  });

  it('starts in Russian when reading the store fails', () => {
    // Replaces the store from the setup with one whose read throws; the bloc must still construct,
    // with its default state.
    hydratedStorage.set({
      read: () => {
        throw new Error('cannot decrypt');
      },
      write: async () => {},
      delete: async () => {},
      clear: async () => {},
    });
    expect(new LanguageBloc().state.language).toBe('ru');
  });
});

describe('AppGlossary', () => {
  it('has fourteen keys in table order, each with both texts', () => {
    expect(AppGlossary.values.map((g) => g.name)).toEqual([
      'history',
      'notifications',
      'myTransport',
      'bankCards',
      'finesAndEvacuations',
      'benefitsAndAbonements',
      'settings',
      'winterCleaningInformation',
      'tariffsAndPaymentMethods',
      'benefitsAndPermits',
      'rulesAndFines',
      'news',
      'faq',
      'aboutApp',
    ]);
    for (const entry of AppGlossary.values) {
      // The letter ё lies outside the range а-я, so it is listed separately.
      expect(entry.ru).toMatch(/[а-яё]/i);
      // Anchored at both ends: an English title with a digit, hyphen or other punctuation fails
      // here.
      expect(entry.en).toMatch(/^[A-Za-z ]+$/);
    }
  });

  it.each([
    [AppGlossary.faq, 'Вопрос - ответ', 'FAQ'],
    [AppGlossary.benefitsAndAbonements, 'Льготы и абонементы', 'Benefits and subscriptions'],
    [AppGlossary.aboutApp, 'О приложении', 'About app'],
  ])('gives %s.name in both languages', (entry, ru, en) => {
    expect(entry.text('ru')).toBe(ru);
    expect(entry.text('en')).toBe(en);
  });
});

/** Lets a test change the language, which the app itself never does. */
class SwitchableLanguageBloc extends LanguageBloc {
  /**
   * Emits directly, since the bloc accepts no events that could change its state.
   */
  set(language: Languages) {
    this.emit(new LanguageState(language));
  }
}

describe('Translator', () => {
  const faq = () => (
    <Translator
      glossaryKey={AppGlossary.faq}
      builder={(text) => <span data-testid="t">{text}</span>}
    />
  );

  it.each([
    [undefined, 'Вопрос - ответ'],
    [{ language: 'en' }, 'FAQ'],
    [{ language: 'xx' }, 'FAQ'],
  ])('with %j stored shows %s', (stored, text) => {
    // Must come before the render, as the bloc built for it reads the store only when created.
    if (stored) store.entries.set('LanguageBloc', stored);
    getIt.registerSingleton(LanguageBloc, () => new LanguageBloc());
    render(faq());
    expect(screen.getByTestId('t')).toHaveTextContent(text);
  });

  it('rebuilds when the language changes', () => {
    const bloc = new SwitchableLanguageBloc();
    // Registered under the base class, the key the component asks for, so it receives this
    // switchable instance.
    getIt.registerSingleton(LanguageBloc, () => bloc);
    render(faq());
    expect(screen.getByTestId('t')).toHaveTextContent('Вопрос - ответ');
    // Wrapping the change in act flushes the React update before the next assertion reads the DOM.
    act(() => bloc.set('en'));
    expect(screen.getByTestId('t')).toHaveTextContent('FAQ');
  });
});
