/*
 * Signs in, changes two switches and the renewal interval on the settings screen, then restarts
 * the app and expects the changes to be there. Location is allowed beforehand so that the map can
 * be passed without a dialog in the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

describe('settings', () => {
  const app = useApp();
  // No location dialog over the map on the way in.
  beforeEach(() => app().allowLocation());

  it('a changed setting and interval are kept by the server across a restart; the confirmation flag by the device', async () => {
    await app().authScreens.start();
    await app().authScreens.signInByPhone(driver.localPhone, CODE);
    await app().waitForRoute('/map');
    await app().openScreen('/settings');
    expect(await app().profile.isOn('При начислении\nштрафа')).toBe(true);
    expect(await app().profile.rowValue('Интервал автопродления')).toContain('15 мин.');
    await app().screenshot('settings');

    await app().profile.flip('При начислении\nштрафа');
    // This flag is kept on the device while its neighbours are kept by the server, so the restart
    // checks both places at once.
    await app().profile.flip('Подтверждение транспорта при старте парковки');
    // The wheel's entry has no full stop, while the settings row shows "20 мин." with one; the two
    // texts are not interchangeable.
    await app().profile.spinTo('Интервал автопродления', '20 мин');
    await app().screenshot('settings_wheel');
    await app().profile.closeWheel();
    expect(await app().profile.rowValue('Интервал автопродления')).toContain('20 мин.');
    // Leaves the screen before restarting, so the values read later come from a newly opened one.
    await app().back();
    await app().waitForRoute('/map');

    await app().restart();
    await app().waitForRoute('/map');
    await app().openScreen('/settings');
    expect(await app().profile.isOn('При начислении\nштрафа')).toBe(false);
    expect(await app().profile.isOn('Подтверждение транспорта при старте парковки')).toBe(false);
    expect(await app().profile.rowValue('Интервал автопродления')).toContain('20 мин.');
    expect(app().errors).toEqual([]);
  });
});
