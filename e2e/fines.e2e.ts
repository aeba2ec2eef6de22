/*
 * Walks the seeded driver through fines, evacuations and the documents they are searched by. In
 * the first test the document list drives the fines: each change to it is followed by a return and
 * a pull to refresh before the fines are read again. The second test only reads evacuation
 * details.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

// The seeded driver's fines are in dev/modules/fines.ts.
const PHONE = driver.localPhone;

describe('fines, evacuations and documents', () => {
  const app = useApp();
  // No location dialog over the map on the way in.
  beforeEach(() => app().allowLocation());

  it('a new document brings its fines; removing it takes them away', async () => {
    const fines = app().fines;
    await fines.openSignedIn(PHONE, CODE);
    // Found by the driver's registration certificate; times on the device's clock (Moscow).
    // The list loads once the screen is open.
    await expect
      .poll(() => fines.fines())
      .toEqual(['1500,00 ₽ / Не оплачен / Неоплата парковки в зоне 101 (ул. Садовая)']);
    await fines.pullToRefresh();
    expect(await fines.searchedDocuments()).toBe('Штрафы / СТС 77АВ123456');
    await fines.showAllFines();
    // One fine was listed before `showAllFines` and two after it, so the first list is a shortened
    // one.
    expect(await fines.fines()).toHaveLength(2);
    await app().screenshot('fines_and_evacuations');

    expect(await fines.openFine('18810177261220000011')).toContain('09:15 - 10:40');
    await app().screenshot('fine_details');
    await fines.back();

    await fines.openDocuments();
    await expect.poll(() => fines.documents()).toEqual(['СТС 77АВ123456']);
    // The number is typed with a space and a hyphen; the saved document drops both, so `99
    // 12-345678` is listed as `9912345678`.
    await fines.addDocument('ВУ', '99 12-345678');
    await app().screenshot('add_user_document');
    await fines.saveDocument();
    expect(await fines.documents()).toEqual(['СТС 77АВ123456', 'ВУ 9912345678']);
    await fines.back();
    await fines.pullToRefresh();
    expect(await fines.searchedDocuments()).toBe('Штрафы / СТС 77АВ123456 / ВУ 9912345678');
    await fines.showMoreFines();
    // Looks for one whole entry anywhere in the list, so the new fine's position doesn't matter.
    expect(await fines.fines()).toContainEqual(
      '3000,00 ₽ / Не оплачен / Неоплата парковки в зоне 204 (пл. Ратушная)',
    );

    await fines.openDocuments();
    await fines.removeDocument('ВУ 9912345678');
    await app().screenshot('user_documents_edit');
    // Removal takes two steps: the document is picked for removal first, and the list is checked
    // only after this confirmation.
    await fines.confirmRemoval();
    expect(await fines.documents()).toEqual(['СТС 77АВ123456']);
    await fines.back();
    await fines.pullToRefresh();
    // Joined into one string on purpose: on the array, `toContain` would look for an entry equal
    // to `зоне 204` and the check would pass even with that fine listed.
    expect((await fines.fines()).join()).not.toContain('зоне 204');
    expect(app().errors).toEqual([]);
  });

  it('shows an evacuation with its details, the time in UTC', async () => {
    const fines = app().fines;
    await fines.openSignedIn(PHONE, CODE);
    const details = await fines.openEvacuation('1234АВ78');
    expect(details).toContain('НЕИЗВЕСТНО');
    expect(details).toContain('23.12.2026, 08:05');
    await app().screenshot('evacuation_details');
    await fines.back();
    const withModel = await fines.openEvacuation('А123ВС78');
    expect(withModel).toContain('Лада Веста');
    expect(withModel).toContain('21.12.2026, 14:30');
    expect(app().errors).toEqual([]);
  });
});
