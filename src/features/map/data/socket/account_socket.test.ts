/*
 * Runs AccountSocket over a fake WebSocket and fake timers, so joins, heartbeats and reconnect
 * delays play out without a network or real waiting. The tests act as the server: they accept the
 * connection, reply to requests, push events and drop the line. FakeWebSocket records the sockets
 * created, so a longer list means a reconnect, and it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountSocket } from './account_socket';
import {
  AccountSocketEventTransactionComplete,
  type AccountSocketEvent,
} from './account_socket_event';
import { ChannelJoinError } from './phoenix_channel';
import { FakeWebSocket } from './test_support/fake_web_socket';

const TOPIC = 'user:42';

function makeSocket(serviceHost = 'http://demo.test:8080') {
  // A random of 0 takes the jitter out of the reconnect delays, so they can be checked against
  // exact steps.
  const socket = new AccountSocket({ serviceHost, transport: FakeWebSocket, random: () => 0 });
  const events: AccountSocketEvent[] = [];
  // Subscribed before the socket is opened, so no event can slip by; the array fills in place as
  // events arrive.
  const subscription = socket.events$.subscribe((e) => events.push(e));
  return { socket, events, subscription };
}

/** Opens the socket and lets the fake server accept the connection and the join. */
async function openJoined(socket: AccountSocket, token: string | (() => string) = 'tok-1') {
  // Not awaited yet: open resolves only on the join reply, so awaiting it here would wait for an
  // answer that the next lines have still to give.
  const opened = socket.open('42', token);
  FakeWebSocket.latest.accept();
  FakeWebSocket.latest.reply('phx_join');
  await opened;
  return FakeWebSocket.latest;
}

const names = (events: AccountSocketEvent[]) => events.map((e) => e.name);

beforeEach(() => {
  // Installed before a test creates its socket, so that the socket's timers are fake ones too.
  vi.useFakeTimers();
  FakeWebSocket.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AccountSocket', () => {
  it('connects with the token, joins the user channel once open and resolves on the reply', async () => {
    const { socket } = makeSocket();
    let joined = false;
    const opened = socket.open('42', 'tok-1').then(() => (joined = true));
    const ws = FakeWebSocket.latest;
    const url = new URL(ws.url);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      'ws://demo.test:8080/api/socket/websocket',
    );
    expect(ws.params.get('token')).toBe('tok-1');
    expect(ws.params.get('vsn')).toBe('2.0.0');
    // No join may go out before the connection is accepted.
    expect(ws.sentEvents('phx_join')).toEqual([]);

    ws.accept();
    const [join] = ws.sentEvents('phx_join');
    // A Phoenix message in this format is an array of join reference, reference, topic, event and
    // payload, so index 2 is the topic.
    expect(join?.[2]).toBe(TOPIC);
    // Gives a promise that resolved too early a turn to set the flag, so the check below would
    // catch it.
    await Promise.resolve();
    expect(joined).toBe(false);
    ws.reply('phx_join');
    await opened;
    expect(joined).toBe(true);
    expect(socket.topic).toBe(TOPIC);
  });

  it('uses a secure socket for an https service', () => {
    const { socket } = makeSocket('https://parking.example');
    // The url is known as soon as open is called, so the connection is never accepted and the
    // promise is left pending until close.
    void socket.open('42', 't');
    expect(FakeWebSocket.latest.url.startsWith('wss://parking.example/api/socket/websocket?')).toBe(
      true,
    );
    socket.close();
  });

  it('delivers the two account events in order, each one, and ignores the rest', async () => {
    const { socket, events } = makeSocket();
    const ws = await openJoined(socket);
    ws.push(TOPIC, 'balance:change', {});
    ws.push(TOPIC, 'balance:change', {});
    ws.push(TOPIC, 'presence_diff', {});
    ws.push(TOPIC, 'transaction:complete', { transaction_id: 77 });
    ws.push(TOPIC, 'transaction:complete', undefined);
    ws.push('user:other', 'balance:change', {});
    // Six pushes give four events: presence_diff is not an account event, and the last push is for
    // another topic.
    expect(names(events)).toEqual([
      'balance:change',
      'balance:change',
      'transaction:complete',
      'transaction:complete',
    ]);
    const ids = events
      .filter((e) => e instanceof AccountSocketEventTransactionComplete)
      .map((e) => e.transactionId.id);
    // A numeric id arrives as text, 77 as '77', and a missing payload gives an empty id instead of
    // an error.
    expect(ids).toEqual(['77', '']);
  });

  it('sends a heartbeat every 30 s', async () => {
    const { socket } = makeSocket();
    const ws = await openJoined(socket);
    // One millisecond short of 30 s, so the single millisecond added below pins the interval
    // exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(ws.sentEvents('heartbeat')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ws.sentEvents('heartbeat')).toHaveLength(1);
    expect(ws.sentEvents('heartbeat')[0]?.[2]).toBe('phoenix');
    // Answered before the next heartbeat is due; the connection is then expected to be still open,
    // which is readyState 1.
    ws.reply('heartbeat');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ws.sentEvents('heartbeat')).toHaveLength(2);
    expect(ws.readyState).toBe(1);
  });

  it('rejects a join without a reply in 10 s, yet a later rejoin still brings events', async () => {
    const { socket, events } = makeSocket();
    const opened = socket.open('42', 't');
    // The catch is attached before time moves, since the rejection happens while the timers
    // advance and would otherwise go unhandled.
    const outcome = opened.catch((e: unknown) => e);
    const ws = FakeWebSocket.latest;
    ws.accept();
    await vi.advanceTimersByTimeAsync(10_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(ChannelJoinError);
    expect((error as ChannelJoinError).reason).toBe('timeout');

    // The join is sent again on the same connection although open has already rejected. A caller
    // that got the timeout may therefore still receive events later.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ws.sentEvents('phx_join').length).toBeGreaterThan(1);
    ws.reply('phx_join');
    ws.push(TOPIC, 'balance:change', {});
    expect(names(events)).toEqual(['balance:change']);
  });

  it('rejects a refused join', async () => {
    const { socket } = makeSocket();
    const opened = socket.open('42', 't').catch((e: unknown) => e);
    FakeWebSocket.latest.accept();
    FakeWebSocket.latest.reply('phx_join', 'error', { reason: 'unauthorized' });
    const error = (await opened) as ChannelJoinError;
    expect(error.reason).toBe('refused');
    expect(error.message).toContain('unauthorized');
  });

  it('waits while the service is unreachable, backing off 0, 1, 2 … 32 s, the last repeating', async () => {
    const { socket } = makeSocket();
    void socket.open('42', 't');
    const made: number[] = [];
    for (let attempt = 0; attempt < 8; attempt++) {
      // Each round breaks the newest connection, then steps time by 250 ms until another socket
      // appears. A delay of 0 thus shows as 250, and eight rounds are enough to see the 32 s step
      // twice.
      FakeWebSocket.latest.drop();
      const before = FakeWebSocket.all.length;
      let waited = 0;
      // The 40 s limit lies above the longest step, so a reconnect that never comes fails the
      // comparison instead of looping forever.
      while (FakeWebSocket.all.length === before && waited < 40_000) {
        await vi.advanceTimersByTimeAsync(250);
        waited += 250;
      }
      made.push(waited);
    }
    // Each wait is the step, rounded up to the polling grain; the teardown adds no delay of its own.
    expect(made).toEqual([250, 1000, 2000, 4000, 8000, 16000, 32000, 32000]);
    socket.close();
  });

  it('adds up to 999 ms of jitter to a reconnect', async () => {
    const socket = new AccountSocket({
      serviceHost: 'http://demo.test',
      transport: FakeWebSocket,
      random: () => 0.9995,
    });
    void socket.open('42', 't');
    FakeWebSocket.latest.drop();
    // The first backoff step is 0, so the whole delay is jitter: nothing new after 998 ms, a
    // second socket by 1000 ms.
    await vi.advanceTimersByTimeAsync(998);
    expect(FakeWebSocket.all).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2);
    expect(FakeWebSocket.all).toHaveLength(2);
    socket.close();
  });

  it('reconnects after a drop, also while the page is hidden, with the current token, and rejoins', async () => {
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const { socket, events } = makeSocket();
    let token = 'tok-1';
    // The token is passed as a function, so the reconnect asks for it again and carries 'tok-2'; a
    // plain string would stay as it was at open.
    const first = await openJoined(socket, () => token);
    token = 'tok-2';
    first.drop();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(FakeWebSocket.all).toHaveLength(2);
    const second = FakeWebSocket.latest;
    expect(second.params.get('token')).toBe('tok-2');
    second.accept();
    expect(second.sentEvents('phx_join')[0]?.[2]).toBe(TOPIC);
    second.reply('phx_join');
    second.push(TOPIC, 'balance:change', {});
    expect(names(events)).toEqual(['balance:change']);
    // The spy sits on the shared document, so it is taken off again for the tests that follow.
    hidden.mockRestore();
    socket.close();
  });

  it('close ends the connection for good: no events, no reconnect, a pending open resolves', async () => {
    const { socket, events } = makeSocket();
    const ws = await openJoined(socket);
    socket.close();
    expect(ws.readyState).toBe(3);
    expect(socket.topic).toBeNull();
    // Pushed on the old connection on purpose: a closed socket must no longer pass events on.
    ws.push(TOPIC, 'balance:change', {});
    // Well past the longest backoff step of 32 s, so a scheduled reconnect would have shown up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeWebSocket.all).toHaveLength(1);
    expect(events).toEqual([]);

    const pending = socket.open('42', 't');
    // Closing before the join is answered resolves the waiting open, so its caller is neither
    // stuck nor handed an error.
    socket.close();
    await expect(pending).resolves.toBeUndefined();
    // Closing once more with nothing open must not throw.
    socket.close();
  });

  it('opens again after a close, for the next user, on the same event stream', async () => {
    // The only subscription, made before the first open; the event below arrives on it after a
    // close and a second open.
    const { socket, events } = makeSocket();
    const first = await openJoined(socket);
    socket.close();
    const opened = socket.open('7', 'tok-7');
    const second = FakeWebSocket.latest;
    expect(second).not.toBe(first);
    expect(second.params.get('token')).toBe('tok-7');
    second.accept();
    expect(second.sentEvents('phx_join')[0]?.[2]).toBe('user:7');
    second.reply('phx_join');
    await opened;
    second.push('user:7', 'transaction:complete', { transaction_id: 'a1' });
    expect(names(events)).toEqual(['transaction:complete']);
    socket.close();
  });
});
