import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/fake_platform';
import { STANDARD_CLICK_ACTION, type RemoteMessage } from '../../platform/push_messaging';
import { AppNavigator, rootNavigatorKey } from '../navigation';
import { assetBytes } from './asset_bytes';
import { FirebaseStaticMethods } from './firebase_static_methods';
import { NOTIFICATION_CHANNEL } from './local_notifications';

const ICON = new Uint8Array([137, 80, 78, 71]);
const data = {
  screen: '/notification',
  click_action: STANDARD_CLICK_ACTION,
  notification_id: '7',
  title: 'Штраф оплачен',
  body: 'Спасибо',
};
const message = (overrides: Partial<RemoteMessage> = {}): RemoteMessage => ({
  messageId: 'msg-1',
  data,
  notification: { title: 'Штраф оплачен', body: 'Спасибо', android: { channelId: null } },
  ...overrides,
});

let fake: FakePlatform;
let navigator: AppNavigator;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fake = installFakePlatform();
  FirebaseStaticMethods.resetForTests();
  vi.spyOn(assetBytes, 'load').mockResolvedValue(ICON);
  navigator = new AppNavigator([], '/map');
  rootNavigatorKey.current = navigator;
});
afterEach(() => {
  rootNavigatorKey.current = null;
});

async function setUp(): Promise<void> {
  FirebaseStaticMethods.initInfo();
  await settle();
}

describe('FirebaseStaticMethods set-up', () => {
  it('creates the channel, subscribes to "main" then "info", and sets up only once', async () => {
    await setUp();
    FirebaseStaticMethods.initInfo();
    await settle();
    expect(fake.push.topics).toEqual(['main', 'info']);
    expect([...fake.localNotifications.channels.values()]).toEqual([NOTIFICATION_CHANNEL]);
    expect(fake.localNotifications.settings).toEqual({ androidIcon: '@mipmap/launcher_icon' });
    expect(fake.localNotifications.initializeCalls).toBe(1);
    expect(fake.push.listenerCount).toEqual({ foreground: 1, opened: 1 });
  });

  it('asks for alerts, badges and sounds and goes on after a refusal or a failure', async () => {
    fake.push.permissionAnswer = 'denied';
    await FirebaseStaticMethods.requestNotificationPermission();
    expect(fake.push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    fake.push.requestPermission = () => Promise.reject(new Error('no host'));
    await expect(FirebaseStaticMethods.requestNotificationPermission()).resolves.toBeUndefined();
  });
});

describe('foreground messages', () => {
  it('shows each as its own local notification carrying the message data', async () => {
    await setUp();
    fake.push.deliver(message());
    fake.push.deliver(message({ messageId: 'msg-2' }));
    await settle();
    const shown = fake.localNotifications.shown;
    expect(shown).toHaveLength(2);
    expect(shown[0]!.id).not.toBe(shown[1]!.id);
    expect(shown[0]).toMatchObject({
      title: 'Штраф оплачен',
      body: 'Спасибо',
      payload: JSON.stringify(data),
      details: {
        channelId: 'parking_velm_app',
        channelName: 'parking_velm_app',
        channelDescription: 'This channel is used for important notifications.',
        importance: 'max',
        priority: 'max',
        largeIcon: ICON,
      },
    });
  });

  it.each([
    ['only data', message({ notification: null })],
    ['no Android details', message({ notification: { title: 't', body: 'b', android: null } })],
  ])('shows nothing for a message with %s', async (_name, m) => {
    await setUp();
    fake.push.deliver(m);
    await settle();
    expect(fake.localNotifications.shown).toEqual([]);
  });

  it('opens the notification screen when its local notification is tapped', async () => {
    await setUp();
    fake.push.deliver(message());
    await settle();
    fake.localNotifications.tap(0);
    expect(navigator.currentPath).toBe('/notification');
  });

  it('routes taps delivered after the app was started for them the same way', async () => {
    await setUp();
    fake.push.deliver(
      message({
        data: { screen: '/benefits_and_season_tickets', click_action: STANDARD_CLICK_ACTION },
      }),
    );
    await settle();
    fake.localNotifications.tap(0, true);
    expect(navigator.currentPath).toBe('/benefitsAndAbonements');
  });

  it('still shows notifications when the icon cannot be loaded', async () => {
    vi.mocked(assetBytes.load).mockResolvedValue(undefined);
    await setUp();
    fake.push.deliver(message());
    await settle();
    expect(fake.localNotifications.shown[0]!.details.largeIcon).toBeUndefined();
  });
});

describe('tray taps and the app’s own notifications', () => {
  it('opens what a tray message names', async () => {
    await setUp();
    fake.push.openFromTray(message());
    expect(navigator.currentPath).toBe('/notification');
  });

  it('shows its own notification under the given title and body; tapping it opens nothing', async () => {
    await setUp();
    await FirebaseStaticMethods.showLocalNotification('body', 'title');
    const [n] = fake.localNotifications.shown;
    expect(n).toMatchObject({ title: 'title', body: 'body', payload: 'null' });
    expect(n!.id).toBeGreaterThanOrEqual(0);
    expect(n!.id).toBeLessThan(999_999);
    expect(n!.details.channelDescription).toBeUndefined();
    fake.localNotifications.tap(0);
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('privacy', () => {
  it('writes neither the token nor message texts to the log', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
    fake.push.token = 'secret-token-123';
    await FirebaseStaticMethods.requestNotificationPermission();
    await setUp();
    await FirebaseStaticMethods.getToken();
    fake.push.deliver(message());
    fake.push.openFromTray(message());
    await settle();
    const text = logged.map(String).join('\n');
    for (const secret of ['secret-token-123', 'Штраф оплачен', 'Спасибо', '"notification_id"'])
      expect(text).not.toContain(secret);
  });
});
