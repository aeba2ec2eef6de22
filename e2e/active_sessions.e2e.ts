/*
 * Works through the panels of a running parking session as the seeded driver: ending it early,
 * prolonging it by balance or by a new card, and finding its marker on the map. Each test signs in
 * by phone and, where it needs the panel, waits for the sessions to open before it picks one by
 * plate. The prolongation tests read the end time before paying and compare the panel with that
 * time plus the paid minutes, so they do not depend on the hour they run at.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoDriver } from '../dev/modules/users';
import { useApp } from './support/fixture';

const CODE = '123456';
const PLATE = 'А123ВС78';

/**
 * Adds minutes to an HH:MM time and wraps at midnight: '23:50' plus 30 is 1430 + 30 = 1460, which
 * modulo 1440 leaves 20, so '00:20'. The sum must not be negative, since the remainder would then
 * be negative too.
 */
function plusMinutes(hhmm: string, minutes: number): string {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  const total = (h * 60 + m + minutes) % (24 * 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

describe('running sessions over the map', () => {
  const app = useApp();
  // The map asks for the phone's position as it opens.
  beforeEach(() => app().allowLocation());

  async function signIn(): Promise<void> {
    await app().authScreens.start();
    // The first character of the stored phone is cut off, because the sign-in field takes the
    // number without it.
    await app().authScreens.signInByPhone(demoDriver.phone.slice(1), CODE);
    await app().map.waitForMapScreen();
  }

  it("the driver's running session: its panels, the map's marker, then an early end", async () => {
    await signIn();
    const parking = app().activeSessions;
    await expect.poll(() => parking.allSessionsOpen(), { timeout: 15_000 }).toBe(true);
    expect(await parking.tiles()).toEqual([PLATE]);
    await app().screenshot('active_sessions_panel');

    // The plate doubles as the key of the tile, so it must match the seeded vehicle exactly,
    // Cyrillic letters included.
    await parking.openSession(PLATE);
    const header = await parking.header();
    // Accepts 1 h 0 min, 0 h 59 min or 0 h 58 min below, which leaves the start-up about two
    // minutes before the check fails.
    expect(header.until).toMatch(/^До \d{2}:\d{2}$/);
    // The seeded session has about an hour left.
    expect(header.timeLeft).toMatch(/^(1 ?ч ?0|0 ?ч ?(59|58)) ?мин$/);
    expect(await app().topText()).toContain('Зона № 101');
    expect(await app().topText()).toContain('Соборная улица, 5');
    await app().screenshot('active_session_panel');

    await parking.endEarly();
    expect(await parking.toast()).toEqual({
      title: 'Парковка успешно прекращена',
      subtitle: expect.stringMatching(/^На счет вернется [\d\s]+,\d{2} ₽$/),
    });
    // The panels must be gone before the screenshot, or it would catch them half closed.
    await parking.waitUntilPanelsClosed();
    await app().screenshot('session_ended_early');
    expect(app().errors).toEqual([]);

    // Once ended, the map no longer marks its parking.
    expect(await parking.activeMarkerOnTestPage('3001')).toBe(false);
  });

  it('prolongs the running session by 30 minutes: the new end time shows in its panel', async () => {
    await signIn();
    const sessions = app().activeSessions;
    await expect.poll(() => sessions.allSessionsOpen(), { timeout: 15_000 }).toBe(true);
    await sessions.openSession(PLATE);
    // Cuts the three-character prefix, so 'До 14:05' becomes '14:05', the form plusMinutes takes.
    // It is read before paying, as the header changes afterwards.
    const before = (await sessions.header()).until.slice('До '.length);

    await sessions.tapProlong();
    await sessions.waitForProlongScreen();
    await expect.poll(() => sessions.prolongDuration()).toBe('0 час 15 мин');
    // The picker starts from no whole hour, unlike a new session's.
    await sessions.openProlongPicker();
    expect((await sessions.pickerHours())[0]).toBe('0 ч');
    await app().screenshot('prolong_duration_picker');
    // The picker sets 0 h 45 min and one tap on minus takes off a 15-minute step, which leaves the
    // 30 minutes that the expected end is built on.
    await sessions.pickProlongDuration(0, 45);
    await expect.poll(() => sessions.prolongDuration()).toBe('0 час 45 мин');
    await sessions.prolongMinus();
    // The step shows once the screen has taken the tap.
    await expect.poll(() => sessions.prolongDuration()).toBe('0 час 30 мин');
    const expected = plusMinutes(before, 30);
    // The end is polled because it follows the duration on the screen and may lag behind it; for a
    // start of '14:05' it must reach '14:35'.
    await expect.poll(() => sessions.prolongEnd()).toBe(expected);
    await app().screenshot('prolong_screen');
    expect(await sessions.payProlongation()).toMatch(/^Оплатить [\d\s]+,\d{2} ₽$/);

    expect(await sessions.toast()).toEqual({ title: 'Парковка продлена', subtitle: null });
    await app().waitForRoute('/map');
    // The session's panel stayed up under the prolong screen.
    expect(await sessions.sessionOpen()).toBe(true);
    // The header is read anew on each poll, since the panel takes over the new end time some time
    // after the toast.
    await expect.poll(async () => (await sessions.header()).until).toBe(`До ${expected}`);
    await app().screenshot('prolonged_session_panel');
    expect(app().errors).toEqual([]);
  });

  it("prolongs by a new card on the bank page: the bank's yes closes the page and the screen", async () => {
    await signIn();
    const sessions = app().activeSessions;
    const payment = app().payment;
    await expect.poll(() => sessions.allSessionsOpen(), { timeout: 15_000 }).toBe(true);
    await sessions.openSession(PLATE);
    const before = (await sessions.header()).until.slice('До '.length);
    await sessions.tapProlong();
    await sessions.waitForProlongScreen();
    await expect.poll(() => sessions.prolongDuration()).toBe('0 час 15 мин');
    // Saved cards come first, then the balance and the new card.
    expect(await sessions.nextProlongMethod()).toBe('new-card');
    // Paying by a new card does not finish here: it leads to the bank page, and the toast comes
    // after the tap there.
    await sessions.payProlongation();
    await app().waitForRoute('/paymentWebview');
    await payment.bankPageShown();
    expect(await app().topText()).toContain('Продление парковки');
    await payment.tapOnBankPage('Оплатить');
    expect(await sessions.toast()).toEqual({ title: 'Парковка продлена', subtitle: null });
    await app().waitForRoute('/map');
    // The duration was left at its initial 15 minutes, so the end moves by 15 and not by 30 as in
    // the test above.
    await expect
      .poll(async () => (await sessions.header()).until)
      .toBe(`До ${plusMinutes(before, 15)}`);
    expect(app().errors).toEqual([]);
  });

  it('the map marks the parking of a running session', async () => {
    // Nothing is ended here, so the same parking that loses its marker after an early end must
    // still have it.
    await signIn();
    expect(await app().activeSessions.activeMarkerOnTestPage('3001')).toBe(true);
  });
});
