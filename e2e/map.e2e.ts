/*
 * Checks the map on its test page: when the engine is downloaded, what is drawn and selected, and
 * which layers stay hidden. Positions come from the same seed module the development host uses for
 * its map, so a test centres on a seeded object and then probes or taps at a fixed pixel offset
 * from the centre.
 */
import { describe, expect, it } from 'vitest';
import { mapSeed } from '../dev/modules/map_seed';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

const seed = mapSeed();
/**
 * Seed coordinates are stored longitude first, and this turns them into named fields. An id that
 * isn't in the given list throws at the destructuring.
 */
const at = (id: string, list: Array<{ id: string; center: { coordinates: [number, number] } }>) => {
  const [longitude, latitude] = list.find((o) => o.id === id)!.center.coordinates;
  return { longitude, latitude };
};

describe('map', () => {
  const app = useApp();

  async function signedInMap() {
    await app().authData.start();
    expect((await app().authData.signInByPhone(driver.phone, CODE)).ok).toBe(true);
    await app().map.openTestPage();
  }

  it('the start and the sign-in screens never download the map engine; the map page does', async () => {
    // Watching has to begin before the app opens, or the downloads of the first load would go
    // unseen.
    const downloads = app().map.watchEngineDownloads();
    await app().open();
    await app().waitForRoute('/auth');
    await app().authScreens.requestSignInCode(driver.localPhone);
    expect(downloads()).toEqual([]);
    // A fresh host: the code just asked for would hold back the next one.
    await app().host.reset();
    await signedInMap();
    expect(downloads().some((path) => path.includes('maplibre_map_view'))).toBe(true);
  });

  it('draws the city with its parkings, and a tap on a parking selects it', async () => {
    await signedInMap();
    const map = app().map;
    await map.centreOn(at('1001', seed.parkings), 17);
    // The icon stands up and right of its point (anchored bottom-left).
    await map.waitForFeature(['parkings'], 8, -10);
    expect(await map.canvasColours()).toBeGreaterThan(3);
    await app().screenshot('map_parkings');

    // Same offset as the wait above, 8 px right and 10 px up, so the tap lands on the icon already
    // known to be drawn.
    await map.tapNearCentre(8, -10);
    await expect
      .poll(() => map.layerIds(), { timeout: 15_000 })
      .toContain('ic_parking_selected_layer_id');
    await app().page.waitForTimeout(1200);
    await app().screenshot('map_parking_selected');
    expect(app().errors).toEqual([]);
  });

  it('a layer switched off hides its features, and stays off after a restart', async () => {
    await signedInMap();
    const map = app().map;
    // Parkomats have their own ids: `1001` is looked up in their list here, not among the
    // parkings.
    await map.centreOn(at('1001', seed.parkomats), 17);
    await map.waitForFeature(['parkomats'], 8, -10);

    await map.openLayers();
    await app().screenshot('map_layers_sheet');
    await map.toggleLayer('Паркоматы');
    await expect.poll(() => map.featuresNearCentre(['parkomats'], 8, -10)).toEqual([]);

    await map.restartTestPage();
    await map.centreOn(at('1001', seed.parkomats), 17);
    // Only gives the map a chance to draw. A timeout is swallowed because the test doesn't need a
    // parking at this spot, but without a wait the empty result below could just mean an undrawn
    // map.
    await map.waitForFeature(['parkings'], 0, 0).catch(() => {});
    await app().page.waitForTimeout(500);
    expect(await map.featuresNearCentre(['parkomats'], 8, -10)).toEqual([]);
    await map.openLayers();
    expect(await map.layerSwitchOn('Паркоматы')).toBe(false);
    // A layer that was never touched must still be on, so the restart kept one switch off and
    // didn't turn off the rest.
    expect(await map.layerSwitchOn('Пункты оплаты')).toBe(true);
  });
});
