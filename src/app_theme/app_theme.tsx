import { useState, type ReactNode } from 'react';
import '@fontsource/inter/800.css';
import { AnimatedAppTheme, linearCurve } from '../core/ui_kit/theme/animated_app_theme';
import { ThemeChanger } from '../core/ui_kit/theme/theme_changer';

/**
 * The root frame's theme: rebuilt from the constants on every render and
 * animated over 200 ms; its CSS variables also go on the document root so
 * overlays mounted outside the tree are themed too.
 */
export function AppThemeRoot({ children }: { children?: ReactNode }) {
  const [changer] = useState(() => new ThemeChanger());
  return (
    <AnimatedAppTheme
      data={changer.getLightThemeDataWithDynamicPrimary()}
      durationMs={200}
      curve={linearCurve}
      documentRoot
    >
      {children}
    </AnimatedAppTheme>
  );
}
