import { beforeEach, describe, expect, it } from 'vitest';
import { demoDriver } from '../dev/modules/users';
import { useApp } from './support/fixture';

const CODE = '123456';

describe('map screen after sign-in', () => {
  const app = useApp();
  // No location dialog over the map on the way in.
  beforeEach(() => app().allowLocation());

  async function signIn(): Promise<void> {
    await app().authScreens.start();
    await app().authScreens.signInByPhone(demoDriver.phone.slice(1), CODE);
    await app().map.waitForMapScreen();
  }

  it('lands on the map with its buttons; the menu button opens the side panel', async () => {
    await signIn();
    const map = app().map;
    expect(await map.balance()).toMatch(/^[\d\s,]+ ₽$/);
    expect(await map.mapButtons()).toEqual([
      'Меню',
      'Баланс',
      'Слои карты',
      'Поиск',
      'Приблизить',
      'Отдалить',
      'Моё местоположение',
      'Условные обозначения',
      'Новая парковка рядом',
    ]);
    expect(await map.canvasColours()).toBeGreaterThan(3);
    // Time for the zones, the parkings and the driver's dot to come in.
    await app().page.waitForTimeout(5000);
    await app().screenshot('map_screen');

    await map.tapMapButton('Меню');
    expect(await map.drawerOpen()).toBe(true);
    await map.closeDrawer();
    await expect.poll(() => map.drawerOpen()).toBe(false);

    await map.tapMapButton('Условные обозначения');
    await app().waitForRoute('/designations');
    expect(app().errors).toEqual([]);
  });

  it('a request refused "UNAUTHORIZED" on the map ends the session and opens the start screen', async () => {
    await signIn();
    // The socket joins last: the map has started up.
    await expect.poll(() => app().host.socketPush(demoDriver.id, 'balance:change')).toBe(1);
    expect(await app().host.expireSessions()).toBeGreaterThan(0);

    await app().map.requestNearestParking();
    await app().waitForRoute('/auth');
    // Nothing of the session is left: a restart starts signed out.
    await app().restart();
    await app().waitForRoute('/auth');
    expect(app().errors).toEqual([]);
  });

  it("the account socket gets the host's events and reconnects after the host drops it", async () => {
    const socket = app().map.watchAccountSocket();
    const operations = app().map.watchOperations();
    await signIn();
    const push = () => app().host.socketPush(demoDriver.id, 'balance:change', {});
    await expect.poll(push, { timeout: 15_000 }).toBe(1);
    await expect
      .poll(() => socket.received().some((frame) => frame.includes('"balance:change"')))
      .toBe(true);
    // The balance is asked for again: once at the first loads, once per pushed change.
    const balanceReloads = () => operations().filter((name) => name === 'Me').length;
    await expect.poll(balanceReloads).toBeGreaterThanOrEqual(2);

    const before = balanceReloads();
    expect(await app().host.socketDrop()).toBe(1);
    // Pushes before the rejoin reach no one; the first that arrives reloads the balance.
    await expect.poll(push, { timeout: 15_000 }).toBe(1);
    await expect.poll(balanceReloads).toBeGreaterThan(before);
    expect(socket.connections()).toBeGreaterThanOrEqual(2);
    expect(app().errors).toEqual([]);
  });
});
