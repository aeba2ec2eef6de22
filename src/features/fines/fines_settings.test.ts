/*
 * Checks that the evacuation page address comes from the build environment when it is https and
 * falls back to the default otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_EVACUATION_INFO_URL, finesSettings } from './fines_settings';

afterEach(() => vi.unstubAllEnvs());

describe('finesSettings.evacuationInfoUrl', () => {
  it.each([
    ['an https address', 'https://city.example/evacuation', 'https://city.example/evacuation'],
    ['an http address', 'http://city.example/evacuation', DEFAULT_EVACUATION_INFO_URL],
    ['a script address', 'javascript:alert(1)', DEFAULT_EVACUATION_INFO_URL],
    ['nothing', '', DEFAULT_EVACUATION_INFO_URL],
  ])('takes %s as %s', (_case, value, expected) => {
    // The getter reads the variable on access, so a stub set after the import counts.
    vi.stubEnv('VITE_EVACUATION_INFO_URL', value);
    expect(finesSettings.evacuationInfoUrl).toBe(expected);
  });
});
