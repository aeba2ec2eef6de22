import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

describe('creating a parking session', () => {
  const app = useApp();

  it('chooses a duration and pays by balance, confirming the vehicle: the session runs', async () => {
    const parking = app().parking;
    await parking.openCreateSessionSignedIn(driver.localPhone, CODE);
    const vehicle = await parking.vehicle();
    expect(vehicle).not.toBeNull();
    expect(await parking.duration()).toBe(60);
    await app().screenshot('create_session');

    await parking.longer();
    await parking.longer();
    expect(await parking.duration()).toBe(90);
    const label = await parking.pricedPayButton();
    expect(label).toMatch(/^Оплатить \d/);
    await parking.shorter();
    expect(await parking.duration()).toBe(75);
    await parking.pricedPayButton();
    await app().screenshot('create_session_75');

    await parking.pay();
    expect(await parking.confirmSheetText()).toContain(
      'Убедитесь что вы действительно указали нужное вам транспортное средство',
    );
    await app().screenshot('create_session_confirm');
    await parking.confirmInSheet();
    await expect
      .poll(() => parking.runningSessions(driver.email, driver.password), { timeout: 10_000 })
      .toContain(vehicle);
    expect(app().errors).toEqual([]);
  });
});
