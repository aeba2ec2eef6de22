/**
 * The app as the demo host serves it on /demo.html for browser tests and
 * demos: the same start, plus a way to open a screen by its path before the
 * menu that leads there exists. The native host only ever loads index.html,
 * so this never runs in the app users get.
 */
import '../main';
import { rootNavigatorKey } from '../services/navigation';

declare global {
  interface Window {
    velmDemo?: { pushPath(path: string): boolean };
  }
}

window.velmDemo = {
  /** Opens `path` (without an argument) above the top page; false before the router exists. */
  pushPath(path: string): boolean {
    const navigator = rootNavigatorKey.current;
    if (!navigator) return false;
    void navigator.pushPath(path);
    return true;
  },
};
