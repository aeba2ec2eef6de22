/*
 * Checks how the balance is loaded, converted to roubles and announced, and when the reloaded
 * profile may be written back to the session. Most tests use a plain auth object whose state can
 * be swapped while a request is open, with deferred answers fixing the exact order of events. The
 * last group uses the real `AuthBloc` over in-memory files, to show that a late profile cannot
 * restore a session that was logged out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait, blocErrors } from '../../../../core/bloc';
import { deferred, recordStates, settle } from '../../../../core/bloc/test_support/bloc_test_kit';
import { OperationException } from '../../../../core/framework/data_delivery';
import { JsonReadError } from '../../../../core/models';
import {
  closeBoxStore,
  closeStateStore,
  encryptedBoxValue,
  openBox,
  openStateStore,
  setBoxStoreHome,
} from '../../../../core/storage';
import { MemoryFileSystem } from '../../../../platform/fake/memory_file_system';
import {
  AuthBloc,
  AuthEventSetSession,
  authEventReset,
  AuthStateAuthorized,
  AuthStateUnauthorized,
  ProfileModel,
  type AuthState,
} from '../../../auth';
import { aProfile, aSession } from '../../../auth/domain/test_support/auth_fixtures';
import {
  UserBalanceBloc,
  UserBalanceEventUpdate,
  UserBalanceStateFailed,
  UserBalanceStateLoadSucceeded,
  UserBalanceStatePending,
} from './user_balance_bloc';

beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});

const update = UserBalanceEventUpdate.instance;

/** An auth holder whose state the test sets; it records what is added. */
function fakeAuth(state: AuthState = new AuthStateAuthorized(aSession())) {
  // `add` only records its calls and changes no state, so a test sees exactly what the bloc asked
  // for. `state` is a plain property, which lets a test replace it between request and answer.
  return { state, add: vi.fn() };
}

describe('UserBalanceBloc', () => {
  it('publishes the balance in roubles, readable at once, and stores the fresh profile', async () => {
    const profile = aProfile({ accountBalance: 12345 });
    const auth = fakeAuth();
    const bloc = new UserBalanceBloc({ me: async () => profile }, auth);
    expect(bloc.balance).toBe(0);
    const seen = recordStates(bloc);
    // The getter is read inside the listener, at the moment the state arrives. If the bloc set its
    // field after emitting, this would still be 0 while the state said 123.45.
    let readByListener: number | null = null;
    bloc.stream.subscribe((s) => {
      if (s instanceof UserBalanceStateLoadSucceeded) readByListener = bloc.balance;
    });
    const loaded = await addAndWait(bloc, update, [UserBalanceStateLoadSucceeded]);
    await settle();
    expect(seen[0]).toBe(UserBalanceStatePending.instance);
    expect(loaded.balance).toBe(123.45);
    expect(readByListener).toBe(123.45);
    const stored = (auth.add.mock.calls[0]![0] as AuthEventSetSession).session;
    expect(auth.add).toHaveBeenCalledTimes(1);
    expect(stored.user).toBe(profile);
    // Only the user is replaced; tokens and expiry have to survive the copy, or refreshing the
    // balance would damage the session.
    expect([stored.token, stored.refreshToken, stored.expireAt]).toEqual([
      'access-secret',
      'refresh-secret',
      new Date('2030-01-02T03:04:05.000Z'),
    ]);
  });

  it.each([
    [
      'the server message',
      new OperationException({ graphqlErrors: [{ message: 'Сервис недоступен' }] }),
      'Сервис недоступен',
    ],
    [
      'no connection',
      new OperationException({ linkException: new TypeError('Failed to fetch') }),
      'Не удалось подключиться к серверу',
    ],
    ['an unreadable profile', new JsonReadError('"id" must be a text'), 'Произошла ошибка'],
  ])('fails with %s, keeping the balance and the stored session', async (_case, error, message) => {
    // The first load succeeds and the second fails. The 5000 from the first, 50 roubles, must
    // still be readable afterwards, and the single `add` call is the one made by that first load.
    const me = vi
      .fn<() => Promise<ProfileModel>>()
      .mockResolvedValueOnce(aProfile({ accountBalance: 5000 }))
      .mockRejectedValueOnce(error);
    const auth = fakeAuth();
    const bloc = new UserBalanceBloc({ me }, auth);
    await addAndWait(bloc, update, [UserBalanceStateLoadSucceeded]);
    const failed = await addAndWait(bloc, update, [UserBalanceStateFailed]);
    expect(failed.message).toBe(message);
    expect(bloc.balance).toBe(50);
    expect(auth.add).toHaveBeenCalledTimes(1);
  });

  // The two cases stop at different checks: signed out, there is no current session at all; with
  // another user, there is one, but its token differs from that of the session that asked.
  it.each([
    ['signed out meanwhile', () => new AuthStateUnauthorized()],
    [
      'another user signed in meanwhile',
      () =>
        new AuthStateAuthorized(
          aSession('other-token').copyWith({ user: aProfile({ accountBalance: 1 }) }),
        ),
    ],
  ])('shows the balance but stores nothing when %s', async (_case, later) => {
    const answer = deferred<ProfileModel>();
    const auth = fakeAuth();
    const bloc = new UserBalanceBloc({ me: () => answer.promise }, auth);
    const done = addAndWait(bloc, update, [UserBalanceStateLoadSucceeded]);
    // The handler has to start and note the asking session before the state is swapped; otherwise
    // it would take the later state for its own.
    await settle();
    auth.state = later();
    answer.resolve(aProfile({ accountBalance: 700 }));
    expect((await done).balance).toBe(7);
    expect(auth.add).not.toHaveBeenCalled();
  });

  // With no session at the time of asking there is nothing to compare a later one with, so the
  // profile is dropped while the balance is still shown.
  it('stores nothing for an update asked while signed out', async () => {
    const auth = fakeAuth(new AuthStateUnauthorized());
    const bloc = new UserBalanceBloc({ me: async () => aProfile() }, auth);
    await addAndWait(bloc, update, [UserBalanceStateLoadSucceeded]);
    expect(auth.add).not.toHaveBeenCalled();
  });

  it('runs overlapping updates side by side, states in the order answers arrive', async () => {
    const answers = [deferred<ProfileModel>(), deferred<ProfileModel>()];
    // The mock has already recorded the current call when its body runs, so length minus one is
    // that call's index: 0 for the first update, 1 for the second.
    const me = vi.fn(() => answers[me.mock.calls.length - 1]!.promise);
    const bloc = new UserBalanceBloc({ me }, fakeAuth());
    const seen = recordStates(bloc);
    bloc.add(update);
    bloc.add(update);
    await settle();
    expect(me).toHaveBeenCalledTimes(2);
    // The second request is answered first, giving 2 and then 1. The last answer to arrive decides
    // the balance, even though it belongs to the older request.
    answers[1]!.resolve(aProfile({ accountBalance: 200 }));
    await settle();
    answers[0]!.resolve(aProfile({ accountBalance: 100 }));
    await settle();
    // Both updates emit pending, but it is the same shared object, so listeners see it once.
    expect(seen.map((s) => (s instanceof UserBalanceStateLoadSucceeded ? s.balance : s))).toEqual([
      UserBalanceStatePending.instance,
      2,
      1,
    ]);
    expect(bloc.balance).toBe(1);
  });

  describe('with the session holder', () => {
    let fs: MemoryFileSystem;
    // The real `AuthBloc` keeps its session in storage, so the stores must be open before one is
    // created.
    beforeEach(async () => {
      fs = new MemoryFileSystem();
      await openStateStore(fs);
      setBoxStoreHome(fs, fs.supportDirectory);
    });
    afterEach(() => {
      closeBoxStore();
      closeStateStore();
    });

    // Reads the box directly, because a signed-out state alone would not prove that the stored
    // session is gone.
    const storedSession = async () => encryptedBoxValue.read(await openBox('authBox'), 'session');

    it('an answer during a log-out does not bring the session back', async () => {
      const auth = new AuthBloc();
      await auth.store(aSession());
      const answer = deferred<ProfileModel>();
      const bloc = new UserBalanceBloc({ me: () => answer.promise }, auth);
      const loaded = addAndWait(bloc, update, [UserBalanceStateLoadSucceeded]);
      await settle();
      // The log-out is started but not awaited, so the answer comes in while it is still under
      // way. The outcome must be signed out with an empty box all the same.
      const signedOut = addAndWait(auth, authEventReset, [AuthStateUnauthorized]);
      answer.resolve(aProfile({ accountBalance: 900 }));
      await loaded;
      await signedOut;
      await settle();
      expect(auth.state).toBeInstanceOf(AuthStateUnauthorized);
      expect(await storedSession()).toBeUndefined();
    });

    it('an answer after log-out does not bring the session back', async () => {
      const auth = new AuthBloc();
      await auth.store(aSession());
      const answer = deferred<ProfileModel>();
      const bloc = new UserBalanceBloc({ me: () => answer.promise }, auth);
      bloc.add(update);
      await settle();
      // Here the log-out has finished before the answer arrives, so the bloc finds no current
      // session to update.
      await addAndWait(auth, authEventReset, [AuthStateUnauthorized]);
      answer.resolve(aProfile({ accountBalance: 900 }));
      // Gives the late answer, and any session write it might cause, time to run before the box is
      // checked.
      await settle();
      await settle();
      expect(auth.state).toBeInstanceOf(AuthStateUnauthorized);
      expect(await storedSession()).toBeUndefined();
    });
  });
});
