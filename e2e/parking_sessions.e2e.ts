/*
 * Follows the seeded driver's running session from the panels over the map to an early end, and
 * checks the marker of its parking on the map's test page. The two tests mirror each other: the
 * marker must be there while the session runs and gone once it has ended.
 */
import { describe, expect, it } from 'vitest';
import { demoDriver } from '../dev/modules/users';
import { useApp } from './support/fixture';

const CODE = '123456';
const PLATE = 'А123ВС78';

describe('running sessions over the map', () => {
  const app = useApp();

  async function signIn(): Promise<void> {
    await app().authScreens.start();
    // The stored phone number loses its first character here, as the sign-in screen is given the
    // number without it.
    await app().authScreens.signInByPhone(demoDriver.phone.slice(1), CODE);
    await app().map.waitForMapScreen();
  }

  it("the driver's running session: its panels, the map's marker, then an early end", async () => {
    await signIn();
    const parking = app().parking;
    await expect.poll(() => parking.allSessionsOpen(), { timeout: 15_000 }).toBe(true);
    expect(await parking.tiles()).toEqual([PLATE]);
    await app().screenshot('active_sessions_panel');

    await parking.openSession(PLATE);
    const header = await parking.header();
    expect(header.until).toMatch(/^До \d{2}:\d{2}$/);
    // The seeded session has about an hour left.
    expect(header.timeLeft).toMatch(/^(1 ?ч ?0|0 ?ч ?(59|58)) ?мин$/);
    expect(await app().topText()).toContain('Зона № 101');
    expect(await app().topText()).toContain('Соборная улица, 3');
    await app().screenshot('active_session_panel');

    await parking.endEarly();
    expect(await parking.toast()).toEqual({
      title: 'Парковка успешно прекращена',
      subtitle: expect.stringMatching(/^На счет вернется [\d\s]+,\d{2} ₽$/),
    });
    await parking.waitUntilPanelsClosed();
    await app().screenshot('session_ended_early');
    expect(app().errors).toEqual([]);

    // Once ended, the map no longer marks its parking.
    expect(await parking.activeMarkerOnTestPage('1001')).toBe(false);
  });

  it('the map marks the parking of a running session', async () => {
    await signIn();
    // Without this case the `false` above would also pass if markers were never drawn.
    expect(await app().parking.activeMarkerOnTestPage('1001')).toBe(true);
  });
});
