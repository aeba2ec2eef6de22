import type { BackButtonSource } from '../back_button_source';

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

  exitApp(): void {
    window.history.back();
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
