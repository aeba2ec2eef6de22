import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppTheme } from './theme/app_theme';
import { ThemeChanger } from './theme/theme_changer';

export const testTheme = new ThemeChanger().getLightThemeDataWithDynamicPrimary();

export function Themed({ children }: { children?: ReactNode }) {
  return <AppTheme data={testTheme}>{children}</AppTheme>;
}

/** Renders under the app's theme. */
export function renderThemed(ui: ReactElement) {
  return render(ui, { wrapper: Themed });
}
