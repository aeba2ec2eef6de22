/*
 * Covers the sheet that describes a map object and the two ways to reach it: a tap on the map and
 * a choice in the search. Two tests sign in through `authData` and use the test page; the last one
 * signs in through the screens and repeats the search on the real map screen. Both ways end in a
 * sheet of a given kind, and `Оплатить парковку` in it leads to the create-session route.
 */
import { describe, expect, it } from 'vitest';
import { mapSeed } from '../dev/modules/map_seed';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

const seed = mapSeed();
/**
 * Swaps the stored longitude-first pair into named fields; an unknown id throws.
 */
const parkingAt = (id: string) => {
  const [longitude, latitude] = seed.parkings.find((p) => p.id === id)!.center.coordinates;
  return { longitude, latitude };
};

describe('object sheet and object search', () => {
  const app = useApp();

  async function signedInMap() {
    await app().authData.start();
    expect((await app().authData.signInByPhone(driver.phone, CODE)).ok).toBe(true);
    await app().mapSheet.openTestPage();
  }

  it('a tapped parking shows its sheet with tariffs, and "Оплатить парковку" opens the create-session route', async () => {
    await signedInMap();
    const { map, mapSheet } = app();
    // The camera has to be on the parking before the wait and the tap, as both work at an offset
    // from the centre.
    await map.centreOn(parkingAt('1001'), 17);
    await map.waitForFeature(['parkings'], 8, -10);
    await map.tapNearCentre(8, -10);
    await mapSheet.waitForSheet('uds');
    expect(await mapSheet.sheetHeight()).toBe(400);
    const text = await mapSheet.sheetText();
    // Each line is looked for on its own, so the order of the lines in the sheet isn't checked.
    for (const line of [
      'Соборная улица, 3',
      'Парковочная зона № 101',
      'Всего мест',
      'Легковой',
      '40 ₽.ч',
      'Мото',
      '20 ₽.ч',
      'Проложить маршрут',
      'Оплатить парковку',
    ])
      expect(text).toContain(line);
    await app().screenshot('map_sheet_street_parking');

    // Dragged shut, it lets go of the selection: the next tap opens it again.
    await mapSheet.dragSheetShut();
    // Centring again puts the icon back under the fixed offset, wherever the camera was left.
    await map.centreOn(parkingAt('1001'), 17);
    await map.waitForFeature(['parkings'], 8, -10);
    await map.tapNearCentre(8, -10);
    await mapSheet.waitForSheet('uds');

    await mapSheet.tapInSheet('Оплатить парковку');
    await app().waitForRoute('/create_parking_session');
    expect(app().errors).toEqual([]);
  });

  it('a zone found by its number is centred on the map and its sheet opens', async () => {
    await signedInMap();
    const { mapSheet } = app();
    await mapSheet.openSearch();
    await app().screenshot('search_location_question');
    // The location question comes with each opening of the search in these tests and is answered
    // before anything is typed.
    await mapSheet.declineLocation();
    await app().page.waitForTimeout(600);
    await app().screenshot('search_objects');
    await mapSheet.searchObjects('Соборная');
    await expect
      .poll(() => mapSheet.listedHits(), { timeout: 10_000 })
      .toContain('Парковка, зона № 101');
    await app().screenshot('search_objects_hits');
    // One query, `Соборная`, brings hits of several kinds. This one must open the `disabled`
    // sheet, so the kind of the hit decides the sheet.
    await mapSheet.chooseHit('Места для инвалидов');
    await app().waitForRoute('/map');
    await mapSheet.waitForSheet('disabled');
    expect(await mapSheet.sheetText()).toContain('Мест для инвалидов');

    await mapSheet.openSearch();
    await mapSheet.declineLocation();

    await mapSheet.searchZones('104');
    // An exact match: the filter must leave zone 104 alone in the list, not merely include it.
    await expect.poll(() => mapSheet.listedZones(), { timeout: 10_000 }).toEqual(['104']);
    await app().screenshot('search_zones');
    await mapSheet.chooseZone('104');
    await app().waitForRoute('/map');
    await mapSheet.waitForSheet('zone');
    expect(await mapSheet.sheetText()).toContain('Зона № 104');
    // The zone sheet is 310 high against 400 for the street parking above, so the height goes with
    // the kind of object.
    expect(await mapSheet.sheetHeight()).toBe(310);
    // Zone 104 lies between 39.700–39.706 E and 54.631–54.635 N.
    await expect
      .poll(async () => {
        const { latitude, longitude } = await mapSheet.camera();
        // The middle of those bounds is (54.631 + 54.635) / 2 = 54.633 N and (39.700 + 39.706) / 2
        // = 39.703 E. The camera may be off by less than 0.001 degrees, and polling gives it time
        // to arrive.
        return Math.abs(latitude - 54.633) < 0.001 && Math.abs(longitude - 39.703) < 0.001;
      })
      .toBe(true);
    await app().page.waitForTimeout(900);
    await app().screenshot('map_sheet_zone_from_search');

    // The search screen now shows that zone on top.
    await mapSheet.openSearch();
    await mapSheet.declineLocation();
    await mapSheet.searchZones('');
    // With an empty query the list is wide again. Waiting for 101 matters, because a list still
    // filtered to 104 would pass the next check for the wrong reason.
    await expect.poll(() => mapSheet.listedZones(), { timeout: 10_000 }).toContain('101');
    // By number 101 would come before 104, so first place shows that the earlier choice was
    // remembered.
    expect((await mapSheet.listedZones())[0]).toBe('104');
    expect(app().errors).toEqual([]);
  });

  it('on the map screen, a zone chosen in the search opens its sheet, and paying opens the create-session route', async () => {
    await app().authScreens.start();
    await app().authScreens.signInByPhone(driver.localPhone, CODE);
    await app().map.waitForMapScreen();
    const { mapSheet } = app();
    await mapSheet.openSearch();
    await mapSheet.declineLocation();
    await mapSheet.searchZones('201');
    await expect.poll(() => mapSheet.listedZones(), { timeout: 10_000 }).toEqual(['201']);
    await mapSheet.chooseZone('201');
    // Choosing a zone closes the search by itself; the sheet is looked for only once the map route
    // is back.
    await app().waitForRoute('/map');
    await mapSheet.waitForSheet('zone');
    const text = await mapSheet.sheetText();
    expect(text).toContain('Зона № 201');
    expect(text).toContain('Заречный');
    await app().page.waitForTimeout(900);
    await app().screenshot('map_screen_zone_sheet');

    await mapSheet.tapInSheet('Оплатить парковку');
    await app().waitForRoute('/create_parking_session');
    expect(app().errors).toEqual([]);
  });
});
