/*
 * Drives the notifications bloc with events and checks its state, the JSON it stores and the
 * number of writes. The signed-in user and the clock are variables that the bloc reads through
 * closures, so a test can switch users halfway through. `start` installs a fresh in-memory store
 * in the global `hydratedStorage` and then builds the bloc on it. After adding an event a test
 * awaits `settle`, since the outcome is not there to check until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors, hydratedStorage, type HydratedStorage } from '../../../../core/bloc';
import { ZorvId } from '../../../../core/models';
import { settle } from '../../../auth/domain/test_support/fake_auth_repository';
import { NotificationModel } from '../../domain/notification_model';
import {
  NOTIFICATIONS_STORAGE_KEY,
  NotificationsBloc,
  NotificationsEventDelete,
  NotificationsEventMarkAsRead,
  NotificationsEventMarkAsUnread,
  NotificationsEventSaveFromPush,
  NotificationsStateFailed,
  NotificationsStateInitial,
  NotificationsStateLoadSucceeded,
} from './notifications_bloc';

/**
 * `data` holds the latest value of a key, while `writes` logs each write in order, so a test can
 * prove that an event stored nothing.
 */
function memoryStorage(seed: Record<string, unknown> = {}) {
  const data = new Map<string, unknown>(Object.entries(seed));
  const writes: unknown[] = [];
  const storage: HydratedStorage = {
    read: (key) => data.get(key),
    write: async (key, value) => {
      writes.push(value);
      // The JSON round trip detaches the entry from the bloc's own objects, so a later change to
      // those cannot alter what was stored.
      data.set(key, JSON.parse(JSON.stringify(value)));
    },
    delete: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
  return { storage, data, writes };
}

const ann = new ZorvId('1');
const bob = new ZorvId('2');
let store: ReturnType<typeof memoryStorage>;
let user: ZorvId | null;
let clock: number;

/**
 * The storage has to be set before the bloc is built, because the stored entry is restored during
 * construction. Each reading of the clock moves it on by a minute: the first record gets 60,000
 * ms, the second 120,000 ms, so records differ in time.
 */
function start(seed?: Record<string, unknown>) {
  store = memoryStorage(seed);
  hydratedStorage.set(store.storage);
  const bloc = new NotificationsBloc(
    () => user,
    () => new Date(clock++ * 60_000),
  );
  return bloc;
}

const push = (id: string, title = `t${id}`, body = `b${id}`) =>
  new NotificationsEventSaveFromPush({
    screen: '/notification',
    notification_id: id,
    title,
    body,
  });

/**
 * Throws in any state but the loaded one, so a failure cannot pass for an empty list. A loaded
 * state without a list for the user gives an empty one.
 */
function listOf(bloc: NotificationsBloc, userId = ann): readonly NotificationModel[] {
  const state = bloc.state;
  if (!(state instanceof NotificationsStateLoadSucceeded)) throw new Error('not loaded');
  return state.listOf(userId) ?? [];
}

/**
 * Settling after each event lets the next one start from the state the previous one left, which
 * fixes the order of the list.
 */
async function send(bloc: NotificationsBloc, ...events: NotificationsEventSaveFromPush[]) {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

beforeEach(() => {
  // Some tests feed in bad messages and entries on purpose; the no-op stops their reports here.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  user = ann;
  clock = 1;
});
// The storage is global, so it is taken out again to keep one test's entry from the next.
afterEach(() => hydratedStorage.set(null));

describe('NotificationsBloc', () => {
  it('stores the first push as one read record of the signed-in user', async () => {
    const bloc = start();
    expect(bloc.state).toBeInstanceOf(NotificationsStateInitial);
    await send(bloc, push('7'));
    const [record] = listOf(bloc);
    expect(record).toMatchObject({ title: 't7', text: 'b7', viewed: true });
    expect((bloc.state as NotificationsStateLoadSucceeded).unreaded).toBe(0);
    expect(store.data.get(NOTIFICATIONS_STORAGE_KEY)).toEqual({
      '1': [
        {
          id: { id: '7' },
          insertedAt: record!.toJson().insertedAt,
          viewed: true,
          text: 'b7',
          title: 't7',
        },
      ],
    });
  });

  it('replaces a record of the same id in its place and puts a new id first', async () => {
    const bloc = start();
    await send(bloc, push('1'), push('2'));
    // The list is 2, 1 at this point, so index 1 picks the record with id 1.
    bloc.add(new NotificationsEventMarkAsUnread([listOf(bloc)[1]!]));
    await settle();
    expect(listOf(bloc).map((n) => [n.id.id, n.viewed])).toEqual([
      ['2', true],
      ['1', false],
    ]);
    // Id 1 is found at index 1 and replaced there, read again; id 3 is not found and goes to the
    // front: 2, 1 becomes 3, 2, 1.
    await send(bloc, push('1', 'new title'), push('3'));
    expect(listOf(bloc).map((n) => [n.id.id, n.title, n.viewed])).toEqual([
      ['3', 't3', true],
      ['2', 't2', true],
      ['1', 'new title', true],
    ]);
  });

  it('keeps one list per user and counts only the signed-in user', async () => {
    const bloc = start();
    await send(bloc, push('1'), push('2'));
    bloc.add(new NotificationsEventMarkAsUnread(listOf(bloc)));
    await settle();
    user = bob;
    await send(bloc, push('9'));
    // One state object serves all three counts below, because `unreaded` asks for the current user
    // on each read: 0 for bob, 2 for ann, 0 for nobody.
    const state = bloc.state as NotificationsStateLoadSucceeded;
    expect(state.unreaded).toBe(0);
    user = ann;
    expect(state.unreaded).toBe(2);
    user = null;
    expect(state.unreaded).toBe(0);
  });

  it('does nothing without a signed-in user', async () => {
    const bloc = start();
    user = null;
    await send(bloc, push('1'));
    expect(bloc.state).toBeInstanceOf(NotificationsStateInitial);
    expect(store.writes).toEqual([]);
  });

  it('skips selected records that no longer equal a stored one, and ignores an empty selection', async () => {
    const bloc = start();
    await send(bloc, push('1'), push('2'));
    // This copy stops matching once the next push replaces the record with a new title and time.
    const stale = listOf(bloc)[1]!;
    await send(bloc, push('1', 'replaced'));
    const writes = store.writes.length;
    bloc.add(new NotificationsEventMarkAsRead([]));
    await settle();
    expect(store.writes.length).toBe(writes);
    bloc.add(new NotificationsEventMarkAsUnread([stale]));
    await settle();
    expect(listOf(bloc).every((n) => n.viewed)).toBe(true);
  });

  it('deleting every record leaves the user with an empty list', async () => {
    const bloc = start();
    await send(bloc, push('1'), push('2'));
    // The selection is the state's own frozen list; the handler splices a copy, so the loop over
    // the selection is not disturbed.
    bloc.add(new NotificationsEventDelete(listOf(bloc)));
    await settle();
    expect((bloc.state as NotificationsStateLoadSucceeded).histories.get('1')).toEqual([]);
    expect(store.data.get(NOTIFICATIONS_STORAGE_KEY)).toEqual({ '1': [] });
  });

  it('marking for a user without a list stores an empty list for them', async () => {
    const bloc = start();
    await send(bloc, push('1'));
    const record = listOf(bloc)[0]!;
    user = bob;
    // Bob has no list, so nothing matches, yet the handler still sets his key to the empty list it
    // worked on.
    bloc.add(new NotificationsEventMarkAsRead([record]));
    await settle();
    expect(Object.keys(store.data.get(NOTIFICATIONS_STORAGE_KEY) as object)).toEqual(['1', '2']);
  });

  it('restores the stored histories and writes them back unchanged', async () => {
    const first = start();
    await send(first, push('1'), push('2'));
    const stored = store.data.get(NOTIFICATIONS_STORAGE_KEY);
    // A second store holding only the saved entry ensures that the new bloc gets its records from
    // the JSON and not from the first bloc.
    hydratedStorage.set(memoryStorage({ [NOTIFICATIONS_STORAGE_KEY]: stored }).storage);
    const again = new NotificationsBloc(() => user);
    expect(listOf(again).map((n) => n.id.id)).toEqual(['2', '1']);
    expect(listOf(again)[0]!.equals(listOf(first)[0])).toBe(true);
  });

  // One unreadable record is enough to drop the whole entry. The second row fails the list check,
  // the last three while their record is read.
  it.each([
    ['not an object', 'text'],
    ['a list that is not a list', { '1': 'x' }],
    [
      'a record without an id',
      { '1': [{ insertedAt: '2026-01-01T10:00:00.000', viewed: true, text: 'a', title: 'b' }] },
    ],
    [
      'a time that is no ISO text',
      { '1': [{ id: { id: '1' }, insertedAt: 'yesterday', viewed: true, text: 'a', title: 'b' }] },
    ],
    [
      'a read flag of another type',
      { '1': [{ id: 1, insertedAt: '2026-01-01T10:00:00', viewed: 'yes', text: 'a', title: 'b' }] },
    ],
  ])('starts empty from a stored entry that is %s', (_name, entry) => {
    const bloc = start({ [NOTIFICATIONS_STORAGE_KEY]: entry });
    expect(bloc.state).toBeInstanceOf(NotificationsStateInitial);
  });

  it('a message without its texts fails, and the next push keeps every stored history', async () => {
    const bloc = start();
    await send(bloc, push('1'));
    user = bob;
    await send(bloc, push('5'));
    const bobRecords = listOf(bloc, bob);
    // Keeping the reference is enough for a snapshot, since a write puts a newly parsed object in
    // the map and leaves the old one alone.
    const before = store.data.get(NOTIFICATIONS_STORAGE_KEY);
    const writes = store.writes.length;
    // The missing "body" makes the handler throw before it builds a list; the failed state then
    // carries the old histories and is not written.
    bloc.add(new NotificationsEventSaveFromPush({ notification_id: '6', title: 'no body' }));
    await settle();
    expect(bloc.state).toBeInstanceOf(NotificationsStateFailed);
    expect((bloc.state as NotificationsStateFailed).message).toBe('Произошла ошибка');
    expect(store.writes.length).toBe(writes);
    expect(store.data.get(NOTIFICATIONS_STORAGE_KEY)).toEqual(before);
    // Edits wait for a loaded state; a new push starts from the histories kept.
    bloc.add(new NotificationsEventMarkAsUnread(bobRecords));
    await settle();
    expect(bloc.state).toBeInstanceOf(NotificationsStateFailed);
    // Unlike marking and deleting, saving a push does not require the loaded state, so it brings
    // the bloc back from the failure with both users' lists.
    await send(bloc, push('7'));
    expect(Object.keys(store.data.get(NOTIFICATIONS_STORAGE_KEY) as object)).toEqual(['1', '2']);
    expect(listOf(bloc, bob).map((n) => n.id.id)).toEqual(['7', '5']);
    expect(listOf(bloc, ann).map((n) => n.id.id)).toEqual(['1']);
  });
});
