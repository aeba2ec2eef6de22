/** Build-time settings, read from the Vite environment (VITE_* variables). */

// Outside Vite (benchmarks under tsx) there is no env object: every default applies.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

export const DEFAULT_APP_VERSION = '4.0.16+118';

/** Development default; release builds set VITE_STATE_PASS_PHRASE. */
export const DEFAULT_STATE_PASS_PHRASE = 'velmograd_parking_state_store';

/**
 * The warning a release build made with the development pass phrase gives at start, or null.
 * Builds for development and for the demo host may use it.
 */
export function passPhraseWarning(e: Partial<ImportMetaEnv> = env): string | null {
  const release = e.PROD === true && e.VITE_DEMO_HOST !== '1';
  if (
    !release ||
    (e.VITE_STATE_PASS_PHRASE && e.VITE_STATE_PASS_PHRASE !== DEFAULT_STATE_PASS_PHRASE)
  )
    return null;
  return 'This release build uses the development pass phrase of the state store: set VITE_STATE_PASS_PHRASE';
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

/** Scheme and host without a trailing slash; a bare host gets "https://". */
export function normaliseOrigin(value: string | undefined, fallback: () => string): string {
  const text = value?.trim();
  if (!text) return fallback();
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`;
  return withScheme.replace(/\/+$/, '');
}

export const appSettings = {
  /** Where the GraphQL endpoint, the socket, the style and the tiles live. */
  get serviceHost(): string {
    return normaliseOrigin(env.VITE_SERVICE_HOST, pageOrigin);
  },
  /** The service's web site; page paths are appended as text. */
  get siteAddress(): string {
    return normaliseOrigin(env.VITE_SITE_ADDRESS, pageOrigin);
  },
  get statePassPhrase(): string {
    return env.VITE_STATE_PASS_PHRASE || DEFAULT_STATE_PASS_PHRASE;
  },
  get appVersion(): string {
    return env.VITE_APP_VERSION || DEFAULT_APP_VERSION;
  },
  get graphqlUrl(): string {
    return `${this.serviceHost}/api/graphql`;
  },
};
