import { HydratedBloc } from '../../core/bloc';

export const Languages = { ru: 'ru', en: 'en' } as const;
export type Languages = (typeof Languages)[keyof typeof Languages];

export class LanguageState {
  constructor(readonly language: Languages) {}
}

/** No event changes the language: it is whatever the store holds, Russian when nothing is stored. */
export type LanguageBlocEvent = never;

const russian = new LanguageState(Languages.ru);
const english = new LanguageState(Languages.en);

/** The app's language, restored from the state store at creation. */
export class LanguageBloc extends HydratedBloc<LanguageBlocEvent, LanguageState> {
  constructor() {
    super(russian, { storageKey: 'LanguageBloc' });
  }

  get language(): Languages {
    return this.state.language;
  }

  /** The request header value, read synchronously for every request. */
  get acceptLanguage(): 'ru-RU' | 'en-EN' {
    return this.language === Languages.ru ? 'ru-RU' : 'en-EN';
  }

  /** The root application's locale. */
  get locale(): 'ru_RU' | 'en_US' {
    return this.language === Languages.ru ? 'ru_RU' : 'en_US';
  }

  override fromJson(json: unknown): LanguageState | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const value = (json as Record<string, unknown>).language;
    // Older releases wrote other names for English; anything but "ru" reads as English.
    if (value === undefined || value === null || value === Languages.ru) return russian;
    return english;
  }

  override toJson(state: LanguageState): Record<string, unknown> {
    return { language: state.language };
  }
}
