import { useState, type ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { useBlocState, type StateSource } from '../core/bloc';
import { getIt } from '../di/get_it';
import { ThemeBloc, ThemeState } from '../core/ui_kit/blocs/theme_bloc';
import { AnimatedAppTheme, linearCurve } from '../core/ui_kit/theme/animated_app_theme';
import { ThemeChanger } from '../core/ui_kit/theme/theme_changer';

// Pages without the registry (the kit page) read as a holder with nothing stored.
const nothingStored: StateSource<ThemeState> = { state: ThemeState.initial(), stream: NEVER };

/**
 * The root frame's theme: rebuilt from the constants on every render and
 * animated over 200 ms; its CSS variables also go on the document root so
 * overlays mounted outside the tree are themed too. Its light/dark flag is the
 * stored one of `ThemeBloc`.
 */
export function AppThemeRoot({ children }: { children?: ReactNode }) {
  const [changer] = useState(() => new ThemeChanger());
  const [themeBloc] = useState<StateSource<ThemeState>>(
    () => getIt.maybeGet(ThemeBloc) ?? nothingStored,
  );
  const dark = useBlocState(themeBloc).dark;
  return (
    <AnimatedAppTheme
      data={changer.getLightThemeDataWithDynamicPrimary(dark ? 'dark' : 'light')}
      durationMs={200}
      curve={linearCurve}
      documentRoot
    >
      {children}
    </AnimatedAppTheme>
  );
}
