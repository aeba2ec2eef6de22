import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

describe('benefits and season tickets', () => {
  const app = useApp();
  // No location dialog over the map on the way in.
  beforeEach(() => app().allowLocation());

  it("lists the driver's grants with their plates and end days, and opens the site page", async () => {
    await app().authScreens.start();
    await app().authScreens.signInByPhone(driver.localPhone, CODE);
    await app().waitForRoute('/map');
    await app().openScreen('/benefitsAndAbonements');
    const benefits = app().benefits;
    await benefits.opened();
    // End days as the service wrote them: a zoned time by its UTC date, not Moscow's.
    expect(await benefits.benefits()).toEqual([
      'А 123 ВС 78 / Резидентное разрешение / Действительно до 31.03.2027',
      'A 777 MP 178 / Многодетная семья / Действительно до 30.06.2027',
    ]);
    expect(await benefits.abonements()).toEqual([
      'А 123 ВС 78 / Абонемент на месяц / Действительно до 25.01.2027',
    ]);
    await app().screenshot('benefits_and_abonements');

    expect(await benefits.openSite()).toMatch(/\/account\/abonements$/);
    expect(app().errors).toEqual([]);
  });
});
