import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { AppThemeData } from './app_theme_data';
import { themeCssVariables } from './css_variables';

const AppThemeContext = createContext<AppThemeData | null>(null);

/** The theme data of the nearest `AppTheme` above; its readers re-render when it is replaced. */
export function useAppTheme(): AppThemeData {
  const data = useContext(AppThemeContext);
  if (!data) throw new Error('AppTheme.of called with no AppTheme above');
  return data;
}

interface AppThemeProps {
  data: AppThemeData;
  children?: ReactNode;
}

/**
 * Places theme data over a subtree: for `AppTheme.of` (a hook) and as CSS
 * custom properties on a `display: contents` wrapper for class-based styles.
 */
export function AppTheme({ data, children }: AppThemeProps) {
  return (
    <AppThemeContext.Provider value={data}>
      <div
        data-app-theme=""
        style={{ display: 'contents', ...(themeCssVariables(data) as CSSProperties) }}
      >
        {children}
      </div>
    </AppThemeContext.Provider>
  );
}

/** The one way screens get colours and text styles; call it like a hook (top level of a component). */
AppTheme.of = useAppTheme;

/**
 * For a subtree shown elsewhere (a dialog or overlay mounted outside the tree):
 * returns it unchanged when `destination` already carries the same data, else
 * wraps it in an `AppTheme` with `data`.
 */
AppTheme.wrap = function wrap(
  data: AppThemeData,
  child: ReactNode,
  destination: AppThemeData | null = null,
): ReactNode {
  if (destination === data) return child;
  return <AppTheme data={data}>{child}</AppTheme>;
};

export { AppThemeContext };
