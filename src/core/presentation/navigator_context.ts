/*
 * Passes a navigator down the React tree; the null default lets the hook fail at once when no
 * provider is above.
 */
import { createContext, useContext } from 'react';
import type { AppNavigator } from '../../services/navigation/navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator the calling screen lives in. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}
