import { rootNavigatorKey } from './navigator';

declare global {
  interface Window {
    /** Present only in builds served by the demo host (no service host set at build time). */
    __velmDev?: { open(path: string): void };
  }
}

/**
 * Lets browser tests open a screen whose way in (a menu) does not exist yet.
 * Loaded only in builds without a service host of their own, so a release
 * build, which always names its service, does not even contain it.
 */
export function installDevOpener(win: Window = window): void {
  win.__velmDev = {
    open: (path) => void rootNavigatorKey.current?.pushPath(path),
  };
}
