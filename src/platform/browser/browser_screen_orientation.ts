import type { ScreenOrientation } from '../screen_orientation';
import { nativeHost } from '../host_bridge';

export class BrowserScreenOrientation implements ScreenOrientation {
  async lockPortraitUp(): Promise<void> {
    const host = nativeHost();
    if (host) {
      await host.invoke('orientation', 'lockPortraitUp', '{}');
      return;
    }
    // Browsers lock only in full screen, and a refusal changes nothing for a phone-width page:
    // outside full screen it is not asked for (the refusal costs the start an exception).
    if (!document.fullscreenElement) return;
    const orientation = screen.orientation as unknown as { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.('portrait-primary');
    } catch {}
  }
}
