/*
 * Covers two device services in a real browser. The push tests open the app, wait until it has
 * subscribed to its topics, send messages and check which notifications appear and which route a
 * tap leads to. The location tests work on a separate harness page instead: they start the service
 * there, then check the position, the permission answers and the settings dialog. Within a test
 * the order counts, since a message needs a subscriber and a dialog needs a started harness.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';

/**
 * The click action the app reacts to. The second push test sends another value beside it to show
 * that such a tap leads nowhere.
 */
const CLICK = 'FLUTTER_NOTIFICATION_CLICK';

describe('push messages', () => {
  const app = useApp();

  // Waits for both topics before returning; a message sent earlier could find no subscriber, and
  // the test would then wait for a notification that never comes.
  const openSubscribed = async () => {
    await app().open();
    await app().deviceServices.push.waitForSubscription(['main', 'info']);
  };

  it('shows a message as a notification and opens it on a tap', async () => {
    await openSubscribed();
    const push = app().deviceServices.push;
    const sent = await push.sendToTopic('main', {
      data: {
        screen: '/notification',
        click_action: CLICK,
        notification_id: '501',
        title: 'Парковка скоро закончится',
        body: 'Осталось 10 минут. Продлите парковку в приложении.',
      },
      notification: { title: 'Парковка скоро закончится', body: 'Осталось 10 минут.' },
    });
    expect(sent).toBe(1);
    await push.waitForNotification('Парковка скоро закончится');
    await app().screenshot('push_notification_banner');
    // Noted before the tap and compared at the end: it shows that the tap opened the screen, not
    // the arrival of the message.
    const before = await app().route();
    await push.tapNotification('Парковка скоро закончится');
    await app().waitForRoute('/notification');
    await app().screenshot('push_notification_opened');
    expect(before).not.toBe('/notification');
    expect(app().errors).toEqual([]);
  });

  it('shows two messages as two notifications; data-only and foreign clicks open nothing', async () => {
    await openSubscribed();
    const push = app().deviceServices.push;
    // Carries data but no notification part, so nothing may be shown for it. It goes out first,
    // which gives it the longest time to appear wrongly before the titles are compared.
    await push.sendToTopic('info', { data: { screen: '/notification', title: 'x' } });
    await push.sendToTopic('main', {
      data: { screen: '/benefits_and_season_tickets', click_action: 'OTHER' },
      notification: { title: 'Чужое действие', body: 'b' },
    });
    await push.sendToTopic('main', {
      data: { screen: '/benefits_and_season_tickets', click_action: CLICK },
      notification: { title: 'Новый абонемент', body: 'b' },
    });
    // Waits for the message sent last, then compares the whole list, which checks the order of the
    // two shown and the absence of the data-only one in one go.
    await push.waitForNotification('Новый абонемент');
    expect(await push.notificationTitles()).toEqual(['Чужое действие', 'Новый абонемент']);
    const start = await app().route();
    // This message names a valid screen, the same as the next one, so the click action alone
    // decides that the route stays put.
    await push.tapNotification('Чужое действие');
    expect(await app().route()).toBe(start);
    await push.tapNotification('Новый абонемент');
    // The screen name in the message is not the route itself: "/benefits_and_season_tickets" has
    // to be translated to this one.
    await app().waitForRoute('/benefitsAndAbonements');
  });

  it('shows a message that comes in the background; its tap opens the screen', async () => {
    await openSubscribed();
    const push = app().deviceServices.push;
    // The background state is set before sending and lifted before the tap, so the message arrives
    // while the app is away and the tap finds it in front again.
    await push.setInBackground(true);
    await push.sendToTopic('main', {
      data: {
        screen: '/notification',
        click_action: CLICK,
        notification_id: '502',
        title: 'Штраф',
        body: 'Новый штраф',
      },
      notification: { title: 'Штраф', body: 'Новый штраф' },
    });
    await push.waitForNotification('Штраф');
    await push.setInBackground(false);
    await push.tapNotification('Штраф');
    await app().waitForRoute('/notification');
  });
});

describe('location in the browser', () => {
  const app = useApp();

  it('gives the granted position as the map pair, without the settings dialog', async () => {
    // Permission and position are set before the service starts, because its start already runs a
    // first check.
    await app().context.grantPermissions(['geolocation']);
    await app().context.setGeolocation({ latitude: 56.1322, longitude: 47.2519, accuracy: 10 });
    const location = app().deviceServices.location;
    // A plain browser has no platform location services and no background location.
    expect(await location.start()).toBe('LocationServiceWithoutGoogleServices');
    expect(await location.havePermission()).toBe(true);
    expect(await location.canUseBackgroundLocation()).toBe(false);
    const { result, dialogs } = await location.getLocation();
    // With permission granted the dialog context must not be asked at all.
    expect(dialogs).toBe(0);
    // Six digits means a difference below 0.0000005 of a degree, so rounding in the last bits
    // passes but swapped coordinates do not.
    expect(result?.latitude).toBeCloseTo(56.1322, 6);
    expect(result?.longitude).toBeCloseTo(47.2519, 6);
  });

  it('offers the settings when location is refused, and gives nothing on "Нет, спасибо"', async () => {
    const location = app().deviceServices.location;
    await location.start();
    expect(await location.havePermission()).toBe(false);
    // The argument is the answer the dialog will give. No permission was granted in this test, so
    // one dialog is expected, and refusing it must end without a position.
    const { result, dialogs } = await location.getLocation(false);
    expect(dialogs).toBe(1);
    expect(result).toBeNull();
  });

  it('shows the settings dialog with its exact text; each choice closes it with its answer', async () => {
    const location = app().deviceServices.location;
    await location.start();
    await location.openDeniedForeverDialog();
    expect(await location.dialogText()).toBe(
      'Чтобы определить Ваше местоположение,требуется разрешение на доступ к геолокации\nНет, спасибо\nОк',
    );
    await app().screenshot('location_denied_forever_dialog');
    await location.chooseInDialog('Нет, спасибо');
    expect(await location.dialogResult()).toBe(false);

    // Opening again replaces the stored answer, so each result is read before the next dialog is
    // opened.
    await location.openDeniedForeverDialog();
    await location.chooseInDialog('Ок');
    // A browser has no settings page to go to: the dialog closes as after coming back.
    expect(await location.dialogResult()).toBe(true);

    await location.openDeniedForeverDialog();
    await location.dismissDialog();
    expect(await location.dialogResult()).toBe('dismissed');
  });

  it('draws the settings dialog over an open bottom sheet, where it takes the taps', async () => {
    const location = app().deviceServices.location;
    await location.start();
    // The sheet opens first and has finished moving before the dialog comes, so the check below
    // concerns their stacking and not a sheet still on its way in.
    await location.openSheet();
    await location.openDeniedForeverDialog();
    expect(await location.dialogOnTop()).toBe(true);
    await app().screenshot('location_dialog_over_sheet');
    await location.chooseInDialog('Нет, спасибо');
    expect(await location.dialogResult()).toBe(false);
  });
});
