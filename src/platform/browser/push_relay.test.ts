/*
 * Runs the relay client, alone and under the browser push messaging, against an in-memory host
 * that takes the place of the global fetch. A test puts messages in the host's queue and advances
 * the fake clock, which makes the client poll and pass them on. Each test gets a new host, so its
 * first token is t1. Switches on the host imitate a host without the relay, a lost connection and
 * a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from '../push_messaging';
import { BrowserPushMessaging } from './browser_push_messaging';
import { NotificationDisplay, type ShownNotification } from './notification_display';
import { PushRelay } from './push_relay';

/** A relay host in memory, answering the documents the way the demo host does. */
class RelayHost {
  /**
   * Not cleared by forget(), so a device registering after a reset gets t2 and the test can tell
   * the tokens apart.
   */
  tokens = 0;
  readonly topics = new Map<string, string[]>();
  readonly queues = new Map<string, Array<{ seq: number } & Record<string, unknown>>>();
  /**
   * When false, each operation gets a GraphQL error without a code, which the client takes as
   * having no relay.
   */
  available = true;
  /**
   * When true, fetch rejects as on a network failure, which the client answers by retrying later.
   */
  down = false;
  readonly calls: string[] = [];

  /**
   * Numbers messages from 1 within each token's queue. The token must be registered already,
   * otherwise there is no queue to push to.
   */
  send(token: string, message: Record<string, unknown>): void {
    const queue = this.queues.get(token)!;
    queue.push({ seq: queue.length + 1, ...message });
  }

  /**
   * Plays a host reset: the tokens handed out before become unknown.
   */
  forget(): void {
    this.queues.clear();
    this.topics.clear();
  }

  /**
   * An arrow property, so this still means the host when the function is installed as the global
   * fetch.
   */
  fetch = async (_url: string | URL | Request, init?: RequestInit): Promise<Response> => {
    if (this.down) throw new TypeError('Failed to fetch');
    const { query, variables } = JSON.parse(String(init?.body)) as {
      query: string;
      variables: Record<string, unknown>;
    };
    // Takes the operation name from the document: "query DevPushPoll($token..." gives DevPushPoll.
    const name = /(?:query|mutation) (\w+)/.exec(query)![1]!;
    // Recorded after the down check, so requests that fail as unreachable are not listed.
    this.calls.push(name);
    const json = (body: unknown) => new Response(JSON.stringify(body));
    if (!this.available) return json({ errors: [{ message: `Cannot query field "${name}"` }] });
    const token = variables.token as string;
    // The code in extensions is what makes the client register again instead of giving up.
    const unknown = () =>
      json({
        data: null,
        errors: [{ message: 'Unknown device', extensions: { code: 'UNKNOWN_DEVICE' } }],
      });
    switch (name) {
      case 'DevPushRegister': {
        const t = `t${++this.tokens}`;
        this.queues.set(t, []);
        this.topics.set(t, []);
        return json({ data: { devPushRegister: t } });
      }
      case 'DevPushSubscribe':
        if (!this.topics.has(token)) return unknown();
        this.topics.get(token)!.push(variables.topic as string);
        return json({ data: { devPushSubscribe: true } });
      case 'DevPushPoll': {
        const queue = this.queues.get(token);
        if (!queue) return unknown();
        // Messages stay in the queue and are only filtered: with after at 1, the answer starts at
        // seq 2. Delivering once therefore depends on the client moving its position forward.
        return json({
          data: { devPushPoll: queue.filter((m) => m.seq > (variables.after as number)) },
        });
      }
    }
    throw new Error(`unexpected ${name}`);
  };
}

let host: RelayHost;
beforeEach(() => {
  vi.useFakeTimers();
  host = new RelayHost();
  vi.stubGlobal('fetch', host.fetch);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const message = (title: string) => ({
  messageId: title,
  data: { screen: '/notification', title },
  notification: { title, body: 'b', android: { channelId: null } },
});

describe('PushRelay', () => {
  it('hands out one token, subscribes topics and delivers each message once', async () => {
    const relay = new PushRelay(() => 'http://host/api/graphql');
    const got: RemoteMessage[] = [];
    expect(await relay.getToken()).toBe('t1');
    await relay.subscribe('main');
    await relay.subscribe('info');
    expect(host.topics.get('t1')).toEqual(['main', 'info']);
    relay.listen((m) => got.push(m));
    host.send('t1', message('one'));
    await vi.advanceTimersByTimeAsync(1000);
    host.send('t1', message('two'));
    // Several polls run in this time, so a client that did not advance its position would deliver
    // a message twice.
    await vi.advanceTimersByTimeAsync(3000);
    expect(got.map((m) => m.data.title)).toEqual(['one', 'two']);
    expect(got[0]!.notification).toEqual({ title: 'one', body: 'b', android: { channelId: null } });
    expect(await relay.getToken()).toBe('t1');
    relay.stop();
  });

  it('has no token and stops asking when the service host has no relay', async () => {
    host.available = false;
    const relay = new PushRelay(() => 'http://host/api/graphql');
    expect(await relay.getToken()).toBeNull();
    await relay.subscribe('main');
    relay.listen(() => {});
    await vi.advanceTimersByTimeAsync(10_000);
    // The null token is remembered, so neither subscribe() nor the first poll registers again, and
    // that poll ends the polling.
    expect(host.calls).toEqual(['DevPushRegister']);
  });

  it('takes a new token and the same topics when the host forgot the device', async () => {
    const relay = new PushRelay(() => 'http://host/api/graphql');
    const got: RemoteMessage[] = [];
    await relay.subscribe('main');
    relay.listen((m) => got.push(m));
    // Lets the first poll succeed with t1, so the reset hits a token already in use.
    await vi.advanceTimersByTimeAsync(0);
    host.forget();
    // The next poll is answered with UNKNOWN_DEVICE; the client then registers again and repeats
    // its topics.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await relay.getToken()).toBe('t2');
    expect(host.topics.get('t2')).toEqual(['main']);
    host.send('t2', message('after reset'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(got.map((m) => m.data.title)).toEqual(['after reset']);
    relay.stop();
  });

  it('keeps polling, more slowly, while the host cannot be reached', async () => {
    const relay = new PushRelay(() => 'http://host/api/graphql');
    const got: RemoteMessage[] = [];
    // Taken while the host is up, because a failed registration is remembered as having no token.
    await relay.getToken();
    relay.listen((m) => got.push(m));
    host.down = true;
    await vi.advanceTimersByTimeAsync(5000);
    host.down = false;
    host.send('t1', message('late'));
    // The first poll fails at 0 ms and the retry waits min(1000 * 10, 10,000) = 10,000 ms. The
    // clock stands at 5000 here, so moving on to 15,000 includes that retry.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(got.map((m) => m.data.title)).toEqual(['late']);
    relay.stop();
  });
});

/**
 * Keeps the notifications instead of drawing them, so a test can inspect them and call onTap
 * itself.
 */
class RecordingDisplay extends NotificationDisplay {
  readonly shown: ShownNotification[] = [];
  override show(n: ShownNotification): void {
    this.shown.push(n);
  }
}

describe('BrowserPushMessaging over the relay', () => {
  let visibility: DocumentVisibilityState;
  beforeEach(() => {
    visibility = 'visible';
    // The getter reads the variable on each access, so a test can hide the page halfway through.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  it('gives messages to the foreground listeners while the page is visible', async () => {
    const display = new RecordingDisplay();
    const push = new BrowserPushMessaging(new PushRelay(() => 'http://host/api/graphql'), display);
    const foreground: string[] = [];
    push.onMessage((m) => foreground.push(m.data.title!));
    // Has to finish before the send below, which needs the queue that registering t1 creates.
    await push.subscribeToTopic('main');
    host.send('t1', message('visible'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(foreground).toEqual(['visible']);
    expect(display.shown).toEqual([]);
  });

  it('shows a hidden page’s message as a notification whose tap counts as opening the app', async () => {
    const display = new RecordingDisplay();
    const push = new BrowserPushMessaging(new PushRelay(() => 'http://host/api/graphql'), display);
    const foreground: string[] = [];
    const opened: string[] = [];
    const background: string[] = [];
    push.onMessage((m) => foreground.push(m.data.title!));
    push.onMessageOpenedApp((m) => opened.push(m.data.title!));
    push.setBackgroundMessageHandler((m) => void background.push(m.data.title!));
    await push.subscribeToTopic('main');
    visibility = 'hidden';
    host.send('t1', message('hidden'));
    // Without a notification part there is nothing to show, so this one is expected in the
    // background handler only.
    host.send('t1', { messageId: 'd', data: { title: 'data only' }, notification: null });
    await vi.advanceTimersByTimeAsync(1000);
    expect(foreground).toEqual([]);
    expect(display.shown.map((n) => n.title)).toEqual(['hidden']);
    expect(background).toEqual(['hidden', 'data only']);
    // Calling the callback plays the user's tap; only then may the message count as opened.
    display.shown[0]!.onTap();
    expect(opened).toEqual(['hidden']);
  });

  it('without the relay (a release build) has no token and sends nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const push = new BrowserPushMessaging(null);
    push.onMessage(() => {});
    await push.subscribeToTopic('news');
    expect(await push.getToken()).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('has no launch message in a plain browser', async () => {
    const push = new BrowserPushMessaging(new PushRelay(() => 'http://host/api/graphql'));
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('answers a permission prompt left open as not decided, without holding start-up', async () => {
    vi.stubGlobal('Notification', {
      permission: 'default',
      // Never settles, like a prompt the user leaves unanswered.
      requestPermission: () => new Promise(() => {}),
    });
    const push = new BrowserPushMessaging(new PushRelay(() => 'http://host/api/graphql'));
    // Not awaited yet: the fake clock has to move first, or the test would hang on the open
    // prompt.
    const answer = push.requestPermission({ alert: true, badge: true, sound: true });
    await vi.advanceTimersByTimeAsync(5000);
    await expect(answer).resolves.toBe('notDetermined');
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)('reads a decided browser permission %s as %s', async (permission, expected) => {
    // The spy returns undefined, so the expected answer has to come from the permission value.
    vi.stubGlobal('Notification', { permission, requestPermission: vi.fn() });
    const push = new BrowserPushMessaging(new PushRelay(() => 'http://host/api/graphql'));
    expect(await push.requestPermission({ alert: true, badge: true, sound: true })).toBe(expected);
  });
});
