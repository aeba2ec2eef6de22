/*
 * Opens the transaction history of the seeded driver, scrolls it through three pages, then
 * downloads a report with a custom choice of zone and types. The page object records the page and
 * report requests, so the test checks what was asked for as well as what is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

describe('transactions history and the payments report', () => {
  const app = useApp();
  // No location dialog over the map on the way in.
  beforeEach(() => app().allowLocation());

  it('lists the history by day, pages on to its third page, and downloads the report', async () => {
    await app().authScreens.start();
    await app().authScreens.signInByPhone(driver.localPhone, CODE);
    await app().waitForRoute('/map');
    await app().openScreen('/paymentTransactions');
    const history = app().history;
    await history.opened();
    // The device's clock is Moscow's: 09:15 UTC is 12:15 there.
    expect((await history.dayHeaders())[0]).toBe('01 ДЕКАБРЯ 2026');
    expect((await history.rows())[0]).toBe(
      '12:15 / Пополнение счета / Банковская карта / 1500,00 ₽',
    );
    await app().screenshot('transactions_history');

    await history.scrollUntilPages(3);
    // The numbers are row offsets: pages of 40 rows start at 0, 40 and 80. The slice lets a
    // further page, asked for ahead of the view, pass.
    expect(history.pagesAsked().slice(0, 3)).toEqual([0, 40, 80]);
    // Only the rows near the view are in the page.
    expect(await history.mountedRows()).toBeLessThan(40);

    await history.openReportSheet();
    await app().screenshot('download_report');
    await history.tapInSheet('Свой период');
    await history.chooseZone('102');
    expect(await history.zoneField()).toBe('№ 102');
    await app().screenshot('download_report_custom_zone');
    await history.tapInSheet('Возврат');
    const file = await history.downloadReport();
    // `types` must match in full, so a third type left in after the tap on `Возврат` would fail
    // here.
    expect(history.reportRequests()[0]).toMatchObject({
      types: ['REFILL', 'WRITEOFF'],
      zoneNumber: '102',
      vrp: null,
    });
    expect(file.name).toMatch(/^report_\d{4}-\d\d-\d\d_\d{4}-\d\d-\d\d\.pdf$/);
    // The file's first characters show that a PDF arrived, which its name alone can't.
    expect(file.head).toBe('%PDF-1.4');
    expect(app().errors).toEqual([]);
  });
});
