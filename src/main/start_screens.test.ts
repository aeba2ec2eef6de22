/*
 * Checks that a first location starts the loader of its own screen and no other. Both screen
 * loaders are replaced by mocks, so no screen code is imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so the functions they use must be hoisted with
 * them.
 */
const code = vi.hoisted(() => ({ auth: vi.fn(), map: vi.fn() }));
vi.mock('../features/auth/presentation/screens/auth_screens_code', () => ({
  loadAuthScreens: code.auth,
}));
vi.mock('../features/map/presentation/screens/map_screen/map_screen_code', () => ({
  loadMapScreen: code.map,
}));

const { fetchStartScreen } = await import('./start_screens');

describe('the start screen fetched ahead of the root', () => {
  beforeEach(() => {
    // A reset also drops the resolved value, and without a promise the `then` on the loader's
    // result would throw.
    code.auth.mockReset().mockResolvedValue({});
    code.map.mockReset().mockResolvedValue({});
  });

  it.each([
    ['/auth', code.auth, code.map],
    ['/map', code.map, code.auth],
  ])('%s fetches its own screen and nothing else', (location, own, other) => {
    fetchStartScreen(location);
    expect(own).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('another first location (the configuration error) fetches nothing', () => {
    fetchStartScreen('/appConfigError');
    expect(code.auth).not.toHaveBeenCalled();
    expect(code.map).not.toHaveBeenCalled();
  });

  it('a fetch that fails is left to the route: it settles without an error', async () => {
    code.auth.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    await expect(fetchStartScreen('/auth')).resolves.toBeUndefined();
    expect(code.auth).toHaveBeenCalledTimes(1);
  });
});
