/*
 * Turns whatever was thrown into a text message and reports it with its stack and kind. Both
 * public methods end in `record`; framework errors go out as non-fatal, while other callers
 * choose.
 */
import type { CrashReporting } from '../crash_reporting';
import { callHost, hasNativeHost } from '../host_events';

/** Sends reports to the native host's crash reporter; a plain browser writes them to the console. */
export class BrowserCrashReporting implements CrashReporting {
  async recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    await this.record(error, componentStack, false, 'framework');
  }

  async recordError(error: unknown, stack?: string, fatal = false): Promise<void> {
    await this.record(error, stack, fatal, 'async');
  }

  private async record(
    error: unknown,
    stack: string | undefined,
    fatal: boolean,
    kind: string,
  ): Promise<void> {
    // `new TypeError('bad')` becomes "TypeError: bad", and a thrown 42 becomes "42".
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (hasNativeHost()) {
      try {
        // If this call fails, control falls through to the console line, so the report is still
        // written and the caller sees no error.
        await callHost('crash_reporting', 'recordError', {
          kind,
          message,
          stack: stack ?? null,
          fatal,
        });
        return;
      } catch {}
    }
    console.error(`[crash:${kind}]`, message, stack ?? '');
  }
}
