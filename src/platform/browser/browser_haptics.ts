import type { Haptics } from '../haptics';
import { nativeHost } from '../host_bridge';

export class BrowserHaptics implements Haptics {
  lightImpact(): void {
    const host = nativeHost();
    if (host) {
      host.invoke('haptics', 'lightImpact', '{}').catch(() => {});
      return;
    }
    // The closest a browser has: a short pulse where vibration exists.
    try {
      navigator.vibrate?.(10);
    } catch {}
  }
}
