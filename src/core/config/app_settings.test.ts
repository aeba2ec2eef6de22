import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appSettings,
  DEFAULT_STATE_PASS_PHRASE,
  normaliseOrigin,
  passPhraseWarning,
} from './app_settings';

afterEach(() => vi.unstubAllEnvs());

describe('build-time settings', () => {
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
    vi.stubEnv('VITE_SERVICE_HOST', 'https://parking.example/');
    vi.stubEnv('VITE_SITE_ADDRESS', 'site.example');
    vi.stubEnv('VITE_STATE_PASS_PHRASE', 'another_pass_phrase');
    vi.stubEnv('VITE_APP_VERSION', '4.1.0+120');
    expect(appSettings.graphqlUrl).toBe('https://parking.example/api/graphql');
    expect(appSettings.siteAddress).toBe('https://site.example');
    expect(appSettings.statePassPhrase).toBe('another_pass_phrase');
    expect(appSettings.appVersion).toBe('4.1.0+120');
  });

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
