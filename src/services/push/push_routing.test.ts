/*
 * Checks which screen a tapped push message opens and when its data is kept, through the tray,
 * local-notification and launch entry points. Each test starts with a new navigator based at /map
 * and a history that records into `saved`. The history lives in the shared getIt container, which
 * is therefore emptied before and after each test. Results are read from the paths stacked above
 * /map and from `saved`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../di/get_it';
import { STANDARD_CLICK_ACTION } from '../../platform/push_messaging';
import { AppNavigator, NavigatorKey } from '../navigation';
import {
  PushNotificationHistory,
  routeLaunchMessage,
  routeLocalNotificationPayload,
  routeTrayMessage,
  type PushedNotification,
} from './push_routing';

const CLICK = STANDARD_CLICK_ACTION;
const notificationData = {
  screen: '/notification',
  click_action: CLICK,
  notification_id: '41',
  title: 'Парковка заканчивается',
  body: 'Осталось 10 минут',
};
/**
 * The title and body differ from those in notificationData, so a test can tell which of the two
 * the opened screen was given.
 */
const display = { title: 't', body: 'b', android: { channelId: null } };
const now = new Date('2026-03-01T10:00:00Z');

let navigator: AppNavigator;
let key: NavigatorKey;
let saved: Array<Record<string, string>>;

beforeEach(() => {
  getIt.reset();
  saved = [];
  getIt.registerSingleton(PushNotificationHistory, () => ({
    // Copies the data, so the record doesn't change if the object passed in is altered later.
    saveFromPush: (data) => saved.push({ ...data }),
  }));
  navigator = new AppNavigator([], '/map');
  key = new NavigatorKey();
  key.current = navigator;
});
afterEach(() => getIt.reset());

/**
 * Drops the base page, leaving only what routing has put on top of it.
 */
const pushed = () => navigator.pages.slice(1).map((p) => p.path);

type Case = {
  name: string;
  data: Record<string, string>;
  /** Route pushed by a tray tap (with display part), a local-notification tap and the launch message. */
  tray: string[];
  local: string[];
  launch: string[];
};

/**
 * The launch column differs from the other two only where the click action is wrong or missing,
 * because launch routing doesn't look at it.
 */
const cases: Case[] = [
  {
    name: 'the notification screen',
    data: notificationData,
    tray: ['/notification'],
    local: ['/notification'],
    launch: ['/notification'],
  },
  {
    name: 'the benefits screen',
    data: { screen: '/benefits_and_season_tickets', click_action: CLICK },
    tray: ['/benefitsAndAbonements'],
    local: ['/benefitsAndAbonements'],
    launch: ['/benefitsAndAbonements'],
  },
  {
    name: 'an unknown screen',
    data: { screen: '/vehicles', click_action: CLICK },
    tray: [],
    local: [],
    launch: [],
  },
  {
    name: 'another click action',
    data: { ...notificationData, click_action: 'OPEN_ACTIVITY' },
    tray: [],
    local: [],
    launch: ['/notification'],
  },
  {
    name: 'no click action',
    data: { screen: '/benefits_and_season_tickets' },
    tray: [],
    local: [],
    launch: ['/benefitsAndAbonements'],
  },
  { name: 'no screen', data: { click_action: CLICK }, tray: [], local: [], launch: [] },
  ...(['notification_id', 'title', 'body'] as const).map((missing) => {
    // Works on a copy, since notificationData is shared by the other cases. Each of the three keys
    // is removed in turn, and one gap is enough to stop the screen from opening on every path.
    const data: Record<string, string> = { ...notificationData };
    delete data[missing];
    return { name: `a notification without "${missing}"`, data, tray: [], local: [], launch: [] };
  }),
];

describe('routing of tapped messages', () => {
  it.each(cases)('$name', ({ data, tray, local, launch }) => {
    routeTrayMessage({ messageId: 'm', data, notification: display }, { navigatorKey: key });
    expect(pushed()).toEqual(tray);

    // Returns to the base page alone, so the next check sees just what the next call pushes.
    navigator.goPath('/map');
    routeLocalNotificationPayload(JSON.stringify(data), { navigatorKey: key });
    expect(pushed()).toEqual(local);

    navigator.goPath('/map');
    routeLaunchMessage({ messageId: 'm', data, notification: null }, { navigatorKey: key });
    expect(pushed()).toEqual(launch);

    // Stored exactly when the notification screen opens.
    const opened = [tray, local, launch].filter((r) => r.includes('/notification')).length;
    // `saved` adds up over the three calls. The plain notification case expects 3 records, the one
    // with another click action expects 1 from the launch call, and the benefits case expects 0.
    expect(saved).toHaveLength(opened);
  });

  it('opens the notification with what the message says and keeps its data in the history', () => {
    routeTrayMessage(
      { messageId: 'm', data: notificationData, notification: display },
      { navigatorKey: key, now: () => now },
    );
    // Page 0 is the base, so the pushed screen is page 1. Its texts come from the message data and
    // not from the display part, and its time from the injected clock.
    const arg = navigator.pages[1]!.arg as PushedNotification;
    expect(arg.id.id).toBe('41');
    expect(arg).toMatchObject({
      insertedAt: now,
      viewed: false,
      text: 'Осталось 10 минут',
      title: 'Парковка заканчивается',
    });
    expect(saved).toEqual([notificationData]);
  });

  it('ignores a tray message without its display part', () => {
    routeTrayMessage(
      { messageId: 'm', data: notificationData, notification: null },
      { navigatorKey: key },
    );
    expect(pushed()).toEqual([]);
    expect(saved).toEqual([]);
  });

  // Each payload stops at a different guard: null returns at once, broken JSON is caught, and the
  // rest parse but aren't plain objects. The parsed null and the list need their own checks
  // because typeof gives "object" for both.
  it.each([
    ['the app’s own notification', 'null'],
    ['no payload', null],
    ['a payload that is not JSON', '{"screen": '],
    ['a JSON list', JSON.stringify([notificationData])],
    ['a JSON text', JSON.stringify('/notification')],
  ])('ignores a local notification with %s', (_name, payload) => {
    expect(routeLocalNotificationPayload(payload, { navigatorKey: key })).toBe(false);
    expect(pushed()).toEqual([]);
  });

  it('does not take non-text values from a payload as the notification', () => {
    // The number 41 gets past the screen and click-action checks, then fails the text check on the
    // id. That check comes before saving, so nothing is stored either.
    const payload = JSON.stringify({ ...notificationData, notification_id: 41 });
    routeLocalNotificationPayload(payload, { navigatorKey: key });
    expect(pushed()).toEqual([]);
    expect(saved).toEqual([]);
  });

  it('still stores the notification before the navigator exists', () => {
    // With no current navigator the push is skipped, while the save, which comes before it, still
    // happens.
    key.current = null;
    expect(() =>
      routeLaunchMessage(
        { messageId: 'm', data: notificationData, notification: null },
        { navigatorKey: key },
      ),
    ).not.toThrow();
    expect(saved).toEqual([notificationData]);
  });

  it('opens the screen when there is no history yet, or when keeping it fails', () => {
    // Emptying the container removes the history registration, so saving returns early and routing
    // carries on.
    getIt.reset();
    routeLaunchMessage(
      { messageId: 'm', data: notificationData, notification: null },
      { navigatorKey: key },
    );
    expect(pushed()).toEqual(['/notification']);

    getIt.registerSingleton(PushNotificationHistory, () => ({
      // The throw is caught inside the save step and reported, so the push after it still runs.
      saveFromPush: () => {
        throw new Error('history broken');
      },
    }));
    navigator.goPath('/map');
    routeLaunchMessage(
      { messageId: 'm', data: notificationData, notification: null },
      { navigatorKey: key },
    );
    expect(pushed()).toEqual(['/notification']);
  });
});
