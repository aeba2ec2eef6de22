export { LanguageBloc, LanguageState, Languages, type LanguageBlocEvent } from './language_bloc';
export { AppGlossary } from './app_glossary';
export { Translator } from './translator';
