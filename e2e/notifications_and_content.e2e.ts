/*
 * Follows a push from the host's topic to the notification screen and into the stored history,
 * then checks the About screen. `signIn` leaves the app on the map and subscribed;
 * `sendNotification` relies on that and ends on the opened notification. The history is then
 * changed, read after a restart and changed again, so the order of the steps matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

const CLICK = 'FLUTTER_NOTIFICATION_CLICK';

describe('notification history and content pages', () => {
  const app = useApp();
  // No location dialog over the map on the way in.
  beforeEach(() => app().allowLocation());

  const signIn = async () => {
    await app().authScreens.start();
    await app().authScreens.signInByPhone(driver.localPhone, CODE);
    await app().waitForRoute('/map');
    // A push sent to a topic before the app has subscribed would not reach it, so sign-in isn't
    // finished until both topics are there.
    await app().deviceServices.push.waitForSubscription(['main', 'info']);
  };

  const sendNotification = async (id: string, title: string, body: string) => {
    const push = app().deviceServices.push;
    // Title and body travel twice, in the notification part and in `data` beside the id and the
    // screen to open.
    await push.sendToTopic('main', {
      data: { screen: '/notification', click_action: CLICK, notification_id: id, title, body },
      notification: { title, body },
    });
    await push.waitForNotification(title);
    // The notification is found by its title, so pushes within one test need different titles.
    await push.tapNotification(title);
    await app().waitForRoute('/notification');
  };

  it('a tapped push opens its text, enters the history, and the history survives a restart', async () => {
    await signIn();
    await sendNotification(
      '701',
      'Парковка скоро закончится',
      'Осталось 10 минут. Продлить можно на https://velmograd.example/prolong. Вопросы: help@velmograd.example',
    );
    await expect.poll(() => app().notifications.text()).toContain('Осталось 10 минут.');
    expect(await app().notifications.links()).toEqual([
      'velmograd.example/prolong',
      'help@velmograd.example',
    ]);
    await app().screenshot('notification_screen');

    await app().back();
    await sendNotification('702', 'Новый штраф', 'Штраф за неоплаченную парковку.');
    await app().back();
    await app().openScreen('/notifications');
    // The newest comes first, and both count as read because each was opened by its tap.
    expect(await app().notifications.list()).toEqual([
      { title: 'Новый штраф', read: true },
      { title: 'Парковка скоро закончится', read: true },
    ]);
    // Leaves the two entries in different states, so the restart below shows that the read mark is
    // stored for each one.
    await app().notifications.markUnread(['Парковка скоро закончится']);
    await app().screenshot('notifications_list');

    await app().restart();
    await app().waitForRoute('/map');
    await app().openScreen('/notifications');
    expect(await app().notifications.list()).toEqual([
      { title: 'Новый штраф', read: true },
      { title: 'Парковка скоро закончится', read: false },
    ]);
    await app().notifications.delete(['Новый штраф']);
    expect(await app().notifications.list()).toEqual([
      { title: 'Парковка скоро закончится', read: false },
    ]);
    await app().notifications.open('Парковка скоро закончится');
    await app().waitForRoute('/notification');
    expect(app().errors).toEqual([]);
  });

  it('About shows the version and opens the site pages outside the app', async () => {
    await signIn();
    await app().openScreen('/aboutApp');
    expect(await app().topText()).toContain('Версия 4.0.16+118');
    await app().screenshot('about_app');
    // The wait is set up before the tap and awaited after it; started later, it could miss the new
    // page's event.
    const opened = app().context.waitForEvent('page');
    await app().menu.tap('Политика конфиденциальности');
    const page = await opened;
    await page.waitForLoadState();
    // Only the path is compared, so the site's host can differ between setups.
    expect(new URL(page.url()).pathname).toBe('/privacy');
    expect(app().errors).toEqual([]);
  });
});
