/*
 * Pins how the build-time settings turn VITE_* text into hosts, a version, a pass phrase and map
 * coordinates, and what they give when that text is absent or unusable. The `appSettings` getters
 * read the environment at each access, so a test stubs the variables first and reads the settings
 * afterwards, with no module reload. `passPhraseWarning` and the parsing helpers take their input
 * as arguments and are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appSettings,
  DEFAULT_MAP_TARGET,
  DEFAULT_MAP_TARGET_BOUNDS,
  DEFAULT_STATE_PASS_PHRASE,
  normaliseOrigin,
  parseMapBounds,
  parseMapPoint,
  passPhraseWarning,
} from './app_settings';

// A stubbed variable outlives its test unless undone, and the test of the defaults would then see
// it.
afterEach(() => vi.unstubAllEnvs());

describe('build-time settings', () => {
  // Holds while none of these VITE_* variables is set: a value from a local env file would replace
  // the default.
  it('default to the page origin, the development pass phrase and the release version', () => {
    expect(appSettings.serviceHost).toBe(location.origin);
    expect(appSettings.siteAddress).toBe(location.origin);
    expect(appSettings.graphqlUrl).toBe(`${location.origin}/api/graphql`);
    expect(appSettings.appVersion).toBe('4.0.16+118');
    expect(appSettings.statePassPhrase).toBe(DEFAULT_STATE_PASS_PHRASE);
    // 29 characters of lower-case words joined by underscores.
    expect(DEFAULT_STATE_PASS_PHRASE).toMatch(/^[a-z]+(_[a-z]+)+$/);
    expect(DEFAULT_STATE_PASS_PHRASE).toHaveLength(29);
  });

  it('take the Vite environment when it is set', () => {
    // The trailing slash has to go, or `graphqlUrl` would have two slashes before "api".
    vi.stubEnv('VITE_SERVICE_HOST', 'https://parking.example/');
    vi.stubEnv('VITE_SITE_ADDRESS', 'site.example');
    vi.stubEnv('VITE_STATE_PASS_PHRASE', 'another_pass_phrase');
    vi.stubEnv('VITE_APP_VERSION', '4.1.0+120');
    expect(appSettings.graphqlUrl).toBe('https://parking.example/api/graphql');
    expect(appSettings.siteAddress).toBe('https://site.example');
    expect(appSettings.statePassPhrase).toBe('another_pass_phrase');
    expect(appSettings.appVersion).toBe('4.1.0+120');
  });

  // The host with a port has a colon but no "://", so it counts as a bare host and gets the https
  // scheme. Blank text is trimmed to nothing and takes the fallback, which is returned as it is,
  // without a scheme added.
  it.each([
    ['https://a.example', 'https://a.example'],
    ['https://a.example///', 'https://a.example'],
    ['a.example:8443', 'https://a.example:8443'],
    ['  http://127.0.0.1:8080 ', 'http://127.0.0.1:8080'],
    ['', 'fallback'],
    ['   ', 'fallback'],
    [undefined, 'fallback'],
  ])('normalises %j to %s', (value, expected) => {
    expect(normaliseOrigin(value, () => 'fallback')).toBe(expected);
  });
});

describe('passPhraseWarning', () => {
  // A release build that sets no phrase runs on the default one, so it warns just like a build
  // that names it.
  it.each([
    ['a release build with the default phrase', { PROD: true }, true],
    [
      'a release build naming the default phrase',
      { PROD: true, VITE_STATE_PASS_PHRASE: DEFAULT_STATE_PASS_PHRASE },
      true,
    ],
    ['a release build with its own phrase', { PROD: true, VITE_STATE_PASS_PHRASE: 'own' }, false],
    ['a demo-host build', { PROD: true, VITE_DEMO_HOST: '1' }, false],
    ['development', { PROD: false }, false],
  ])('%s warns: %s', (_name, env, warns) => {
    expect(passPhraseWarning(env as Partial<ImportMetaEnv>) !== null).toBe(warns);
  });
});

describe('map camera settings', () => {
  it('default to a point in the city inside the city box', () => {
    const target = appSettings.mapDefaultTarget;
    const { southwest, northeast } = appSettings.mapTargetBounds;
    expect(target).toEqual(DEFAULT_MAP_TARGET);
    expect(target.longitude).toBeGreaterThan(southwest.longitude);
    expect(target.longitude).toBeLessThan(northeast.longitude);
    expect(target.latitude).toBeGreaterThan(southwest.latitude);
    expect(target.latitude).toBeLessThan(northeast.latitude);
  });

  it('take the Vite environment and fall back on text that is not a point or a box', () => {
    vi.stubEnv('VITE_MAP_DEFAULT_TARGET', ' 37.6, 55.75 ');
    vi.stubEnv('VITE_MAP_TARGET_BOUNDS', '37.3,55.5,37.9,56');
    expect(appSettings.mapDefaultTarget).toEqual({ longitude: 37.6, latitude: 55.75 });
    expect(appSettings.mapTargetBounds).toEqual({
      southwest: { longitude: 37.3, latitude: 55.5 },
      northeast: { longitude: 37.9, latitude: 56 },
    });
    // One number, a part that becomes NaN, and three numbers where two are needed. `toBe` checks
    // that the fallback object itself comes back.
    for (const bad of ['37.6', '37.6,x', '1,2,3']) {
      expect(parseMapPoint(bad, DEFAULT_MAP_TARGET)).toBe(DEFAULT_MAP_TARGET);
    }
    // Corners swapped, too few numbers.
    for (const bad of ['37.9,56,37.3,55.5', '1,2,3']) {
      // The first box has west 37.9 and east 37.3, which breaks west < east.
      expect(parseMapBounds(bad, DEFAULT_MAP_TARGET_BOUNDS)).toBe(DEFAULT_MAP_TARGET_BOUNDS);
    }
  });
});
