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
  /** Refresh token lifetime in seconds. */
  refreshTokenTtl: number;
  /** The six-digit one-time code every code request "sends". */
  verificationCode: string;
  /** Seconds before another code may be asked for. */
  verificationCodeDelay: number;
  /** The password of the seeded users. */
  demoUserPassword: string;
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
    refreshTokenTtl: Number(env('DEMO_REFRESH_TOKEN_TTL', String(30 * 24 * 3600))),
    verificationCode: env('DEMO_VERIFICATION_CODE', '123456'),
    verificationCodeDelay: Number(env('DEMO_VERIFICATION_CODE_DELAY', '60')),
    demoUserPassword: env('DEMO_USER_PASSWORD', 'Velmograd#2024'),
  };
}
