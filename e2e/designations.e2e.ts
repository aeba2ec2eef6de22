import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';

const still = () => new Promise((resolve) => setTimeout(resolve, 600));

describe('designations screen', () => {
  const app = useApp();

  it('shows the legend, swipes to the reservation page, and goes back to the map', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.signInByPhone('9001234567', '123456');
    await app().waitForRoute('/map');
    await app().openScreen('/designations');
    const map = app().map;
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
    await still();
    expect(await map.designationImagesDrawn()).toBe(true);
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
