/*
 * Keeps the current lifecycle state and tells listeners when it changes. The constructor picks one
 * source of changes: the host's `lifecycle` events under a native host, otherwise
 * `visibilitychange`. Both feed `set`, which drops repeats, stores the state and then calls the
 * listeners.
 */
import type { AppLifecycle, AppLifecycleState } from '../app_lifecycle';
import { hasNativeHost, onHostEvent } from '../host_events';

const STATES: readonly AppLifecycleState[] = [
  'resumed',
  'inactive',
  'hidden',
  'paused',
  'detached',
];

/** The page's visibility stands in for the app lifecycle; a native host reports its own states. */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState | null;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor() {
    // Null at the start only where there is no document; under a native host too, the first value
    // is the page's visibility, until the host sends a change.
    this.current = typeof document === 'undefined' ? null : this.fromVisibility();
    if (hasNativeHost()) {
      onHostEvent('lifecycle', 'change', (payload) => {
        // A payload that is not one of the listed state names is ignored.
        if (typeof payload === 'string' && (STATES as readonly string[]).includes(payload))
          this.set(payload as AppLifecycleState);
      });
    } else if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => this.set(this.fromVisibility()));
    }
  }

  get state(): AppLifecycleState | null {
    return this.current;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private fromVisibility(): AppLifecycleState {
    return document.visibilityState === 'visible' ? 'resumed' : 'paused';
  }

  private set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    // Walks a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(state);
  }
}
