/** Whether the app is in the foreground, as the host reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** The state now; null before the host has reported one. */
  readonly state: AppLifecycleState | null;
  /** Each change of state. Returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
