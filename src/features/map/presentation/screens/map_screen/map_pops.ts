import type { AppNavigator } from '../../../../../services/navigation';
import { mapRoute } from '../../../routes';

/** Whether a page lies above the map (the lowest map page of the stack). */
export function hasPageAboveMap(navigator: AppNavigator): boolean {
  const pages = navigator.pages;
  const map = pages.findIndex((page) => page.path === mapRoute.path);
  return map >= 0 && map < pages.length - 1;
}

/** Closes the top page, but never the map itself. */
export function popAboveMap(navigator: AppNavigator): void {
  if (hasPageAboveMap(navigator)) navigator.pop();
}

/** Closes every page above the map. */
export function popToMap(navigator: AppNavigator): void {
  while (hasPageAboveMap(navigator)) navigator.pop();
}
