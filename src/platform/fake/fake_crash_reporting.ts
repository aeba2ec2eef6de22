/*
 * Keeps crash reports in memory, in call order, so that a test can read back what was reported.
 */
import type { CrashReporting } from '../crash_reporting';

export interface CrashRecord {
  kind: 'framework' | 'error';
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
}

export class FakeCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];

  async recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    // Framework errors are stored as non-fatal, whatever they are; the component stack takes the
    // `stack` slot.
    this.records.push({ kind: 'framework', error, stack: componentStack, fatal: false });
  }

  async recordError(error: unknown, stack?: string, fatal = false): Promise<void> {
    this.records.push({ kind: 'error', error, stack, fatal });
  }
}
