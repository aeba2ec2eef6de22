/** The device's back action (the system back gesture, or the browser's back button). */
export interface BackButtonSource {
  /** Listens for back presses; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
  /** Leaves the app when nothing in it took the press. */
  exitApp(): void;
}
