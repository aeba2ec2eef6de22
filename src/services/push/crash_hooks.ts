import { blocErrors } from '../../core/bloc';
import { errorStack } from '../../platform/crash_reporting';
import { platform } from '../../platform/platform';

/** Records an error that nothing else handles. */
export function reportUncaughtError(error: unknown): void {
  try {
    void platform()
      .crashReporting.recordError(error, errorStack(error))
      .catch(() => {});
  } catch {
    // No platform yet: nothing to report to.
  }
}

/** For the screen framework's error callbacks (React's root `onUncaughtError` and `onCaughtError`). */
export function reportFrameworkError(error: unknown, info?: { componentStack?: string }): void {
  try {
    void platform()
      .crashReporting.recordFrameworkError(error, info?.componentStack ?? errorStack(error))
      .catch(() => {});
  } catch {}
}

/**
 * From here on, uncaught errors and unhandled rejections go to the crash
 * reporter and count as handled, and so do failures of every state holder.
 * Returns the undo (for tests).
 */
export function installCrashHooks(target: Window = window): () => void {
  const previousReport = blocErrors.report;
  blocErrors.report = (holder, error) => {
    previousReport(holder, error);
    reportUncaughtError(error);
  };
  const onError = (event: ErrorEvent) => {
    reportUncaughtError(event.error ?? new Error(event.message));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUncaughtError(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    blocErrors.report = previousReport;
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
