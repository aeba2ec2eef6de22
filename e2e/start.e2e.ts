/*
 * Checks where the app lands after a start under different conditions: a held service, storage
 * that cannot open, a host that refuses calls, a failing configuration and a stored session.
 * Conditions are arranged before the open or restart they should affect, and the route or the page
 * shown is the verdict.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

describe('start', () => {
  const app = useApp();

  it('a fresh start shows the waiting page, then lands on the sign-in start screen', async () => {
    // Has to come before the open, otherwise the first requests would be answered and the waiting
    // page could be gone before it is measured.
    await app().start.holdService();
    await app().open();
    const waiting = await app().start.waitingPage();
    await app().screenshot('start_waiting');
    expect(waiting).toMatchObject({
      shown: true,
      background: 'rgb(255, 255, 255)',
      texts: '',
      routedPages: 0,
    });
    expect(waiting.spinnerColor).toBe('rgb(0, 0, 0)');
    // Zero digits allows a difference of less than half a pixel, enough for rounding in the
    // layout.
    expect(waiting.spinnerCentre!.x).toBeCloseTo(waiting.pageCentre!.x, 0);
    expect(waiting.spinnerCentre!.y).toBeCloseTo(waiting.pageCentre!.y, 0);
    expect(app().start.heldRequests()).toBeGreaterThan(0);

    await app().start.releaseService();
    await app().waitForRoute('/auth');
    await app().screenshot('start_fresh');
    expect(app().errors).toEqual([]);
  });

  it('a start whose storage cannot open says so, and starting again works once it can', async () => {
    await app().open();
    await app().waitForRoute('/auth');
    // Broken after one good start, so the failure that follows comes from the storage and not from
    // the app's first launch.
    await app().start.breakStorage();
    await app().restart();
    expect(await app().start.startFailedShown()).toBe(true);
    await app().screenshot('start_failed');

    await app().start.repairStorage();
    await app().start.startAgain();
    await app().waitForRoute('/auth');
  });

  it('a host that refuses the orientation lock and every other call still starts', async () => {
    await app().start.hostRefusesEveryCall();
    await app().open();
    await app().waitForRoute('/auth');
  });

  it('lands on the configuration error screen when the service fails the configuration', async () => {
    await app().appConfig.serviceFails(true);
    await app().open();
    await app().waitForRoute('/appConfigError');
  });

  it('a stored session that the host refreshes lands on the map; a failed configuration still wins', async () => {
    // Signs in without the app's own screens, leaving a session in the browser's storage for the
    // app to find when it opens.
    await app().authData.start();
    expect((await app().authData.signInByPhone(driver.phone, CODE)).ok).toBe(true);
    await app().open();
    await app().waitForRoute('/map');

    // The session is still stored, so this restart has both a valid session and a failing
    // configuration, and the error screen must take precedence.
    await app().appConfig.serviceFails(true);
    await app().restart();
    await app().waitForRoute('/appConfigError');
  });
});
