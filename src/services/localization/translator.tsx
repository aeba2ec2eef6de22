import type { ReactNode } from 'react';
import { useBlocState } from '../../core/bloc';
import { getIt } from '../../di/get_it';
import type { AppGlossary } from './app_glossary';
import { LanguageBloc } from './language_bloc';

/** Shows what `builder` makes of a glossary text in the app's language; follows `LanguageBloc`. */
export function Translator({
  glossaryKey,
  builder,
}: {
  glossaryKey: AppGlossary;
  builder: (text: string) => ReactNode;
}) {
  const { language } = useBlocState(getIt.get(LanguageBloc));
  return <>{builder(glossaryKey.text(language))}</>;
}
