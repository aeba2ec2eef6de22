import { createContext, useContext } from 'react';

/**
 * The back action of the screen being drawn, given by whatever shows screens
 * (the navigator view); null where there is nothing to go back to.
 */
export const ScreenBackContext = createContext<(() => void) | null>(null);

export function useScreenBack(): (() => void) | null {
  return useContext(ScreenBackContext);
}
