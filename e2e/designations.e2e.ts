/*
 * Signs the seeded driver in through the screens, opens the legend from the map, swipes between
 * its two pages and returns. The steps share one page and run in order, each starting from the
 * screen the last one left. The closing check of `app().errors` therefore covers the whole walk.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

describe('designations screen', () => {
  const app = useApp();
  // No location dialog over the map on the way in.
  beforeEach(() => app().allowLocation());

  it('shows the legend, swipes to the reservation page, and goes back to the map', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.signInByPhone(driver.localPhone, CODE);
    await app().waitForRoute('/map');
    await app().openScreen('/designations');
    const map = app().map;
    // The whole array is compared, so the order of the rows and the `\n` inside a label count as
    // well as the words.
    expect(await map.designationRows()).toEqual([
      'Платная парковка (УДС)',
      'Парковка для инвалидов',
      'Городская и перехватывающая парковка',
      'Зона действия\nпарковочного разрешения',
      'Активная парковка\nЛичный транспорт',
      'Активная парковка\nКорпоративный транспорт',
      'Паркомат',
      'Пункт оплаты',
      'Заблокированная парковка',
    ]);
    expect(await map.designationsDots()).toBe(2);
    expect(await map.activeDesignationsDot()).toBe(0);
    // Polled because the pictures can draw later than their rows, and the screenshot needs them.
    await expect.poll(() => map.designationImagesDrawn()).toBe(true);
    await app().screenshot('designations_legend');

    await map.swipeDesignationsPage();
    expect(await map.activeDesignationsDot()).toBe(1);
    expect(await map.canBookVisible()).toBe(true);
    await app().screenshot('designations_can_book');
    // Past the last page nothing moves.
    await map.swipeDesignationsPage();
    expect(await map.activeDesignationsDot()).toBe(1);

    await auth.back();
    await app().waitForRoute('/map');
    expect(app().errors).toEqual([]);
  });
});
