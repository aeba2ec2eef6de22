/*
 * Checks the side menu twice: on its own preview route and over the real map. The first test reads
 * the drawer, visits the screens behind its rows and accepts an invite, which moves an
 * organisation from the invites to the balance tiles. The second opens the drawer with the map's
 * button and checks that it outlives a screen pushed over it. Both sign in afresh with the same
 * phone number.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';

describe('menu drawer', () => {
  const app = useApp();

  it('shows the user, the invite, the rows and content; an accepted invite becomes a balance tile', async () => {
    await app().authScreens.start();
    await app().authScreens.signInByPhone('9001234567', '123456');
    await app().waitForRoute('/map');
    await app().openScreen('/menuPreview');
    await app().page.waitForTimeout(500);
    const text = await app().menu.drawerText();
    expect(text).toContain('Алексей Смирнов');
    expect(text).toContain('+7 900 123 45 67');
    expect(text).toContain('Единый контактный центр');
    expect(text).toContain('Личный счёт');
    expect(text).toContain('1500 ₽');
    await app().page.waitForTimeout(500);
    // The two organisations start in separate lists, one as an invite and one as a balance tile.
    // The end of the test compares against this state.
    expect(await app().menu.inviteTiles()).toEqual(['АО «Велмоград Транс»']);
    expect(await app().menu.organisationTiles()).toEqual(['ООО «Велмоград Логистик»']);
    // No history stored yet: no badge.
    expect(await app().menu.notificationsBadge()).toBeNull();
    for (const row of ['История', 'Мой транспорт', 'Настройки', 'О приложении', 'Правила парковки'])
      expect(text).toContain(row);
    await app().screenshot('menu_drawer');

    // Each row pushes its screen over the drawer; back shows the drawer again.
    for (const [row, path, shot] of [
      ['Уведомления', '/notifications', 'menu_notifications'],
      ['Мой транспорт', '/vehicles', 'menu_vehicles'],
      ['Штрафы и эвакуации', '/fines_and_evacuations', 'menu_fines'],
      ['Настройки', '/settings', 'menu_settings'],
      ['Правила парковки', '/contentElements', 'menu_content'],
      ['О приложении', '/aboutApp', 'menu_about'],
      ['Личные данные', '/personalData', 'menu_personal_data'],
    ] as const) {
      // Each round must finish on `/menuPreview`, because the next tap needs the drawer on top
      // again. `as const` keeps each entry a typed triple of row, path and screenshot name.
      await app().menu.tap(row);
      await app().personalData.on(path);
      await app().screenshot(shot);
      await app().back();
      await app().waitForRoute('/menuPreview');
    }

    await app().menu.openInvite('АО «Велмоград Транс»');
    await app().personalData.on('/organisationInvite');
    expect(await app().topText()).toContain('driver@velmograd.example');
    await app().screenshot('organisation_invite');
    // Tapped twice on purpose: the count of sent `OrganizationInviteAccept` requests below must
    // still be 1, so the second tap may not send another.
    await app().authScreens.doubleTap('Принять');
    await app().waitForRoute('/menuPreview');
    expect(app().authScreens.sent('OrganizationInviteAccept')).toBe(1);
    // A second later the invites and the balance (with the profile) reload.
    await app().page.waitForTimeout(1800);
    expect(await app().menu.inviteTiles()).toEqual([]);
    // The accepted organisation joins after the one already there, and the order is part of the
    // check.
    expect(await app().menu.organisationTiles()).toEqual([
      'ООО «Велмоград Логистик»',
      'АО «Велмоград Транс»',
    ]);
    await app().screenshot('menu_drawer_memberships');
    expect(app().errors).toEqual([]);
  });

  it('opens over the map from its menu button and is still open after a screen pushed from it', async () => {
    await app().authScreens.start();
    await app().authScreens.signInByPhone('9001234567', '123456');
    await app().waitForRoute('/map');
    await app().map.tapMapButton('Меню');
    expect(await app().menu.drawerText()).toContain('Алексей Смирнов');
    await app().page.waitForTimeout(500);
    // The map's first loads bring the invite and the balance.
    expect(await app().menu.inviteTiles()).toEqual(['АО «Велмоград Транс»']);
    expect(await app().menu.drawerText()).toContain('1500 ₽');
    await app().screenshot('map_menu');
    await app().menu.tap('Личные данные');
    await app().personalData.on('/personalData');
    await app().back();
    await app().waitForRoute('/map');
    // Going back removes only the pushed screen. The route is `/map` whether the drawer is open or
    // shut, so its state has to be asked for separately.
    expect(await app().map.drawerOpen()).toBe(true);
    expect(app().errors).toEqual([]);
  });
});
