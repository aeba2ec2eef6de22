/*
 * Creates parking sessions through the form and pays for them by each method on offer: balance,
 * SMS, a new card and a saved one. The form opens on the driver's first vehicle, which is already
 * parked, so the tests move to another before paying. They share one path: wait for a priced pay
 * button, tap it, confirm the vehicle in a sheet, then look for the plate among the running
 * sessions. The last test reaches the same form from a zone found on the map.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

describe('creating a parking session', () => {
  const app = useApp();
  // The map asks for the phone's position as it opens.
  beforeEach(() => app().allowLocation());

  it('chooses a duration and pays by balance, confirming the vehicle: the session runs', async () => {
    const parking = app().parking;
    await parking.openCreateSessionSignedIn(driver.localPhone, CODE);
    // The seeded driver's first vehicle is parked already: the next one is not.
    expect(await parking.vehicle()).toBe('А123ВС78');
    await parking.nextVehicle();
    const vehicle = await parking.vehicle();
    expect(vehicle).toBe('1234АВ78');
    // Checked before paying, or a session that was already running would pass for the new one.
    expect(await parking.runningSessions(driver.email, driver.password)).not.toContain(vehicle);
    expect(await parking.duration()).toBe(60);
    await app().screenshot('create_session');

    await parking.longer();
    // The arrows move in steps of 15 minutes from the initial 60: two steps up give 90, and one
    // step down gives 75.
    await parking.longer();
    expect(await parking.duration()).toBe(90);
    const label = await parking.pricedPayButton();
    expect(label).toMatch(/^Оплатить \d/);
    await parking.shorter();
    expect(await parking.duration()).toBe(75);
    // Each change of duration needs a new price, so the button is waited for again before it is
    // tapped.
    await parking.pricedPayButton();
    await app().screenshot('create_session_75');

    // This tap only opens the confirmation sheet; the payment goes out when the sheet is
    // confirmed.
    await parking.pay();
    expect(await parking.confirmSheetText()).toContain(
      'Убедитесь что вы действительно указали нужное вам транспортное средство',
    );
    await app().screenshot('create_session_confirm');
    await parking.confirmInSheet();
    await app().waitForRoute('/map');
    expect((await app().screen.toast()).title).toBe('Парковка успешно оплачена');
    // The toast alone could be shown for a payment the host never took, so the host's own sessions
    // are asked as well.
    expect(await parking.runningSessions(driver.email, driver.password)).toContain(vehicle);
    await app().screenshot('create_session_paid');
    expect(app().errors).toEqual([]);
  });

  it('pays by SMS: busy until the text is answered, then the session runs', async () => {
    const parking = app().parking;
    await parking.openCreateSessionSignedIn(driver.localPhone, CODE);
    await parking.nextVehicle();
    const vehicle = await parking.vehicle();
    expect(await parking.runningSessions(driver.email, driver.password)).not.toContain(vehicle);
    await parking.nextPaymentMethod();
    // The first step from the balance reaches the new card and the second reaches SMS.
    await parking.nextPaymentMethod();
    expect(await parking.paymentMethod()).toBe('sms');
    expect(await parking.pricedPayButton()).toMatch(/^Оплатить \d/);
    await app().screenshot('create_session_sms');
    await parking.pay();
    await parking.confirmInSheet();
    // Confirming does not finish this payment: the button stays busy until the text is answered,
    // hence the longer wait below.
    expect(await parking.payBusy()).toBe(true);
    // The demo host answers the text a few seconds later.
    await expect
      .poll(() => parking.runningSessions(driver.email, driver.password), { timeout: 15_000 })
      .toContain(vehicle);
    expect(app().errors).toEqual([]);
  });

  it('pays by a new card on the bank page: the session runs once the bank says yes', async () => {
    const { parking, payment } = app();
    await parking.openCreateSessionSignedIn(driver.localPhone, CODE);
    await parking.nextVehicle();
    const vehicle = await parking.vehicle();
    await parking.nextPaymentMethod();
    expect(await parking.paymentMethod()).toBe('new-card');
    await parking.pricedPayButton();
    await app().screenshot('create_session_new_card');
    await parking.pay();
    await parking.confirmInSheet();
    // The map opens the bank's page over the screen, titled for a new session.
    await app().waitForRoute('/paymentWebview');
    await payment.bankPageShown();
    await app().screenshot('create_session_bank_page');
    // Opening the bank's page must not start the session; it starts only after the tap on that
    // page.
    expect(await parking.runningSessions(driver.email, driver.password)).not.toContain(vehicle);
    await payment.tapOnBankPage('Оплатить');
    // The bank's yes comes back by the socket: the page and the form close with the news.
    await app().waitForRoute('/map');
    expect((await app().screen.toast()).title).toBe('Парковка успешно оплачена');
    expect(await parking.runningSessions(driver.email, driver.password)).toContain(vehicle);
    expect(app().errors).toEqual([]);
  });

  it('pays by a saved card, chosen with the arrows', async () => {
    const parking = app().parking;
    await parking.openCreateSessionSignedIn(driver.localPhone, CODE);
    // Back from the first vehicle wraps to the last organisation vehicle, which its organisation pays.
    await parking.previousVehicle();
    expect(await parking.vehicle()).toBe('К555МН77');
    expect(await parking.paymentMethod()).toBe('organization');
    await parking.pricedPayButton();
    await app().screenshot('create_session_organization');
    // Two steps forward from the last vehicle: the first wraps to the parked А123ВС78, the second
    // reaches a vehicle that is free to park.
    await parking.nextVehicle();
    await parking.nextVehicle();
    const vehicle = await parking.vehicle();
    // Saved cards come first, before the balance.
    await parking.previousPaymentMethod();
    expect(await parking.paymentMethod()).toBe('saved-card');
    await parking.pricedPayButton();
    await app().screenshot('create_session_saved_card');
    await parking.pay();
    await parking.confirmInSheet();
    await app().waitForRoute('/map');
    expect((await app().screen.toast()).title).toBe('Парковка успешно оплачена');
    expect(await parking.runningSessions(driver.email, driver.password)).toContain(vehicle);
    expect(app().errors).toEqual([]);
  });

  it('from the map: a zone found in the search, "Оплатить парковку", paid by balance', async () => {
    await app().authScreens.start();
    await app().authScreens.signInByPhone(driver.localPhone, CODE);
    await app().map.waitForMapScreen();
    const { mapSheet, parking } = app();
    await mapSheet.openSearch();
    await mapSheet.declineLocation();
    await mapSheet.searchZones('201');
    // The list is polled until the search has narrowed it to the one zone, so the choice below
    // cannot hit an unfiltered list.
    await expect.poll(() => mapSheet.listedZones(), { timeout: 10_000 }).toEqual(['201']);
    await mapSheet.chooseZone('201');
    await mapSheet.waitForSheet('zone');
    await mapSheet.tapInSheet('Оплатить парковку');
    await app().waitForRoute('/create_parking_session');
    // The zone chosen on the map has to carry over to the form.
    expect(await parking.header()).toContain('Зона № 201');
    // The first vehicle is parked already on this way in too, so the next one is used.
    await parking.nextVehicle();
    const vehicle = await parking.vehicle();
    await parking.pricedPayButton();
    await app().screenshot('create_session_from_zone');
    await parking.pay();
    await parking.confirmInSheet();
    // After paying, the form closes back to the map it was opened from.
    await app().waitForRoute('/map');
    expect(await parking.runningSessions(driver.email, driver.password)).toContain(vehicle);
    expect(app().errors).toEqual([]);
  });
});
