import { nativeHost } from '../host_bridge';
import type { BackButtonSource } from '../back_button_source';

/** The host's channel for leaving the app (moves the web view's activity to the back). */
export const APP_EXIT_CHANNEL = 'app_exit_channel';

/**
 * Keeps one guard entry on the browser history: the browser's back button
 * consumes it, we report a back press and put the guard back. No app data goes into history.
 */
export class BrowserBackButton implements BackButtonSource {
  private readonly listeners = new Set<() => void>();
  private installed = false;

  onBack(listener: () => void): () => void {
    this.install();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A page cannot leave a plain browser's tab, and going back through history would pop our
   * own guard and report another press (an endless loop); only a native host can exit.
   */
  exitApp(): void {
    const host = nativeHost();
    if (!host) return;
    host.invoke(APP_EXIT_CHANNEL, 'exit', '{}').catch((error: unknown) => {
      console.error('Exit failed:', error instanceof Error ? error.message : error);
    });
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    window.history.pushState({ guard: true }, '');
    window.addEventListener('popstate', () => {
      window.history.pushState({ guard: true }, '');
      for (const listener of [...this.listeners]) listener();
    });
  }
}
