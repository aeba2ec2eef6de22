/*
 * Lets a test press the back button and count exit requests instead of leaving the app.
 */
import type { BackButtonSource } from '../back_button_source';

export class FakeBackButton implements BackButtonSource {
  private readonly listeners = new Set<() => void>();
  exited = 0;

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exited++;
  }

  press(): void {
    // A copy, so listeners may unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}
