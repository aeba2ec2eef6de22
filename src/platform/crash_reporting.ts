/** The crash reporter of the push platform's cloud. */
export interface CrashReporting {
  /** An error the screen framework reported (a render failure and the like). */
  recordFrameworkError(error: unknown, componentStack?: string): Promise<void>;
  /** Any other uncaught error, with its stack. */
  recordError(error: unknown, stack?: string, fatal?: boolean): Promise<void>;
}

export function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
