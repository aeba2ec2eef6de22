/*
 * Checks how a build is recognised from its environment values, and how the installed opener acts
 * before and after the navigator key is filled.
 */
import { describe, expect, it } from 'vitest';
import { installDevControls, isDemoHostBuild } from './dev_controls';
import { AppNavigator, NavigatorKey } from './navigator';

describe('dev controls', () => {
  it('are for builds that name no service host', () => {
    expect(isDemoHostBuild({})).toBe(true);
    // The host is trimmed before the check, so a single space counts as no host at all.
    expect(isDemoHostBuild({ VITE_SERVICE_HOST: ' ' })).toBe(true);
    expect(isDemoHostBuild({ VITE_SERVICE_HOST: 'parking.example' })).toBe(false);
  });

  it('open pushes a path on the root navigator once it exists', () => {
    const target: Pick<Window, '__velmDev'> = {};
    const key = new NavigatorKey();
    installDevControls(target, key);
    // The opener reads `key.current` at call time. While it is null the path is dropped, not
    // queued, so the later stack holds one `/designations`, not two.
    expect(target.__velmDev?.open('/designations')).toBe(false);
    // The route table is empty on purpose: a push adds the page whether or not a route serves its
    // path.
    key.current = new AppNavigator([], '/map');
    expect(target.__velmDev?.open('/designations')).toBe(true);
    expect(key.current.pages.map((p) => p.path)).toEqual(['/map', '/designations']);
  });
});
