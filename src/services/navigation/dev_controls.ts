import { rootNavigatorKey, type NavigatorKey } from './navigator';

export interface DevControls {
  /** Pushes `path` on the root navigator; false before it exists. */
  open(path: string): boolean;
}

declare global {
  interface Window {
    __velmDev?: DevControls;
  }
}

/**
 * A build that names no service host is served by the demo host, next to the
 * service's paths; there browser tests may open a route directly. Release
 * builds name their service host and get nothing.
 */
export function isDemoHostBuild(
  env: { VITE_SERVICE_HOST?: string } = import.meta.env ?? {},
): boolean {
  return !env.VITE_SERVICE_HOST?.trim();
}

export function installDevControls(
  target: Pick<Window, '__velmDev'> = window,
  key: NavigatorKey = rootNavigatorKey,
): void {
  target.__velmDev = {
    open(path) {
      const navigator = key.current;
      if (!navigator) return false;
      void navigator.pushPath(path);
      return true;
    },
  };
}
