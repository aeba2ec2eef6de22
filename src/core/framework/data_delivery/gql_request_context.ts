import { InjectionToken } from '../../../di/get_it';

/** What every request reads at the moment it is sent; registered by start-up. */
export interface GqlRequestContext {
  /** The session's access token while signed in, otherwise null. */
  accessToken(): string | null;
  /** "ru-RU" or "en-EN". */
  acceptLanguage(): string;
  /** The device id, or "" while none exists yet. */
  deviceId(): string;
  /** A server error with the code "UNAUTHORIZED" on the named operation: end the session. */
  onUnauthorized(operationName: string | null): void;
}

export const GqlRequestContext = new InjectionToken<GqlRequestContext>('GqlRequestContext');

/** Signed out, Russian, no device id yet. */
export const signedOutRequestContext: GqlRequestContext = {
  accessToken: () => null,
  acceptLanguage: () => 'ru-RU',
  deviceId: () => '',
  onUnauthorized: () => {},
};
