import type { ReactNode } from 'react';
import { AppTheme } from './app_theme';
import { ThemeChanger } from './theme_changer';

/** The app's theme data, built once (for tests and pages outside the root frame). */
export const testTheme = new ThemeChanger().getLightThemeDataWithDynamicPrimary();

/** Places the app's theme over its children without the root's animation. */
export function Themed({ children }: { children?: ReactNode }) {
  return <AppTheme data={testTheme}>{children}</AppTheme>;
}
