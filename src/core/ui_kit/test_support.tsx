/*
 * Mounts test elements inside Themed; the wrapper option also keeps it around on rerender.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { Themed } from './theme/themed';

export { Themed, testTheme } from './theme/themed';

/** Renders under the app's theme. */
export function renderThemed(ui: ReactElement) {
  return render(ui, { wrapper: Themed });
}
