/** Back presses go to the latest handler that takes them (sheets and dialogs register over the navigator). */
export type BackHandler = () => boolean;

export class BackButtonDispatcher {
  private readonly handlers: BackHandler[] = [];

  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** True when some handler took the press. */
  dispatch(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]!()) return true;
    }
    return false;
  }
}

/** The app's one dispatcher, fed by the platform's back presses at start-up. */
export const backButtonDispatcher = new BackButtonDispatcher();
