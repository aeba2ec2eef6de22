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

/** A point in the city, longitude first as in GeoJSON. */
export interface MapPoint {
  readonly longitude: number;
  readonly latitude: number;
}

export interface MapBounds {
  readonly southwest: MapPoint;
  readonly northeast: MapPoint;
}

export const DEFAULT_MAP_TARGET: MapPoint = { longitude: 39.7, latitude: 54.63 };
export const DEFAULT_MAP_TARGET_BOUNDS: MapBounds = {
  southwest: { longitude: 39.58, latitude: 54.56 },
  northeast: { longitude: 39.82, latitude: 54.7 },
};

function numbers(text: string | undefined, count: number): number[] | null {
  if (!text?.trim()) return null;
  const values = text.split(',').map((part) => Number(part.trim()));
  return values.length === count && values.every(Number.isFinite) ? values : null;
}

/** "longitude,latitude"; anything else gives the fallback. */
export function parseMapPoint(text: string | undefined, fallback: MapPoint): MapPoint {
  const values = numbers(text, 2);
  return values ? { longitude: values[0]!, latitude: values[1]! } : fallback;
}

/** "west,south,east,north" with west < east and south < north; anything else gives the fallback. */
export function parseMapBounds(text: string | undefined, fallback: MapBounds): MapBounds {
  const values = numbers(text, 4);
  if (!values) return fallback;
  const [west, south, east, north] = values as [number, number, number, number];
  if (!(west < east && south < north)) return fallback;
  return {
    southwest: { longitude: west, latitude: south },
    northeast: { longitude: east, latitude: north },
  };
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
  /** The map's camera at start: a point in the city. */
  get mapDefaultTarget(): MapPoint {
    return parseMapPoint(env.VITE_MAP_DEFAULT_TARGET, DEFAULT_MAP_TARGET);
  },
  /** The city's rectangle the camera's centre stays in. */
  get mapTargetBounds(): MapBounds {
    return parseMapBounds(env.VITE_MAP_TARGET_BOUNDS, DEFAULT_MAP_TARGET_BOUNDS);
  },
};
