/**
 * Demo host settings: read from the environment at start, changeable at run time
 * through POST /__dev/settings (tests use it to make the host fail on purpose).
 */
export interface DemoSettings {
  port: number;
  host: string;
  /** Token lifetime in seconds. */
  accessTokenTtl: number;
  /** The app configuration query answers with a server error. */
  failAppConfig: boolean;
  [key: string]: unknown;
}

function env(name: string, fallback: string): string {
  return process.env[name] ?? fallback;
}

export function defaultSettings(): DemoSettings {
  return {
    port: Number(env('PORT', '8080')),
    host: env('HOST', '127.0.0.1'),
    accessTokenTtl: Number(env('DEMO_ACCESS_TOKEN_TTL', '3600')),
    failAppConfig: env('DEMO_FAIL_APP_CONFIG', '') === '1',
  };
}
