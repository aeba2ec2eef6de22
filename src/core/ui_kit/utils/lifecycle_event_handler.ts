import type { AppLifecycle, AppLifecycleState } from '../../../platform/app_lifecycle';

export type { AppLifecycleState };

/** Calls its action each time the app comes back to the foreground. */
export class LifecycleEventHandler {
  constructor(readonly resumeCallBack: () => void | Promise<void>) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.resumeCallBack();
  }

  /** Registers with the platform's lifecycle; returns the removal. */
  attach(lifecycle: AppLifecycle): () => void {
    return lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }
}
