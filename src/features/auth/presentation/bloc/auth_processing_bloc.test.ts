/*
 * Drives the sign-in, sign-up, refresh, log-out and account-deletion events through the bloc and
 * checks the states it announces. The first two groups use a fake repository whose methods each
 * test can make fail, and record the announced states in `seen`. The last group puts the real
 * `AuthRepository` over a fake GraphQL transport, to check how "UNAUTHORIZED" answers lead to a
 * log-out. Much here rests on object identity: a state that is the same object as the current one
 * is not announced again, while a new object with equal fields is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait, blocErrors } from '../../../../core/bloc';
import { AuthRepository } from '../../data/repositories_impl/auth_repository';
import { SignUpInput } from '../../domain/models/sign_up_input';
import {
  fakeAuthRepository,
  offline,
  refused,
  settle,
} from '../../domain/test_support/fake_auth_repository';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
} from '../../../../core/framework/data_delivery/test_support/fake_graphql';
import {
  AuthProcessingBloc,
  AuthProcessingEventProfileDelete,
  AuthProcessingEventSessionCreate,
  AuthProcessingEventSessionCreatePhone,
  AuthProcessingEventSessionRefresh,
  AuthProcessingEventSignUp,
  authProcessingEventSessionDelete,
  AuthProcessingStateInitial,
  AuthProcessingStateProfileDeleteFailed,
  AuthProcessingStateSessionCreatedSuccessfully,
  AuthProcessingStateSessionCreateFailed,
  AuthProcessingStateSessionRefreshedSuccessfully,
  AuthProcessingStateSessionRefreshFailed,
  AuthProcessingStateSessionSignedUpSuccessfully,
  type AuthProcessingEvent,
  type AuthProcessingState,
} from './auth_processing_bloc';

// Several tests make the bloc meet errors on purpose, so reporting is replaced by a no-op before
// each one.
beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});

/**
 * Gives each test its own bloc, since the current state decides whether a repeated value is
 * announced. The subscription starts before any event is posted, and `seen` holds announcements
 * only, not the state the bloc starts in.
 */
function setUp() {
  const repository = fakeAuthRepository();
  const bloc = new AuthProcessingBloc(repository);
  const seen: AuthProcessingState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { repository, bloc, seen };
}

const signUpInput = new SignUpInput({
  email: 'a@b.ru',
  emailToken: 'e',
  firstName: 'Анна',
  lastName: 'Смирнова',
  password: 'Abcdef1!',
  phone: '79001234567',
  phoneToken: 'p',
});

describe('AuthProcessingBloc sessions', () => {
  // Columns: title, event, expected state class, token of the returned session, repository method,
  // and its arguments. The tokens differ from row to row, so an event wired to the wrong request
  // fails on the token as well as on the call. `as const` keeps the method names literal, which
  // lets `repository[method]` type-check.
  it.each([
    [
      'password sign-in',
      new AuthProcessingEventSessionCreate('a@b.ru', 'pw'),
      AuthProcessingStateSessionCreatedSuccessfully,
      'created',
      'sessionCreate',
      ['a@b.ru', 'pw'],
    ],
    [
      'phone sign-in',
      new AuthProcessingEventSessionCreatePhone('79001234567', 'proof'),
      AuthProcessingStateSessionCreatedSuccessfully,
      'created-by-phone',
      'sessionCreatePhone',
      ['79001234567', 'proof'],
    ],
    [
      'sign-up',
      new AuthProcessingEventSignUp(signUpInput),
      AuthProcessingStateSessionSignedUpSuccessfully,
      'signed-up',
      'signUp',
      [signUpInput],
    ],
    [
      'refresh',
      new AuthProcessingEventSessionRefresh('r'),
      AuthProcessingStateSessionRefreshedSuccessfully,
      'refreshed',
      'sessionRefresh',
      ['r'],
    ],
  ] as const)('%s announces the new session', async (_name, event, kind, token, method, args) => {
    const { bloc, repository } = setUp();
    // The table mixes three success classes; the cast names the one field they share.
    const state = (await addAndWait(bloc, event as AuthProcessingEvent, [kind])) as {
      session: { token: string };
    };
    expect(state.session.token).toBe(token);
    // Comparing the whole call list proves one call with exactly these arguments, so a doubled
    // request would fail too.
    expect(repository[method].mock.calls).toEqual([args]);
  });

  // Columns: title, error factory, expected message, and whether a repeat yields the very same
  // state object. Lost connections have `false` because they take the same path as refusals and
  // get a new state each time, though their text equals the fixed one. Only the `TypeError`
  // reaches the shared value.
  const failures: Array<[string, () => unknown, string, boolean]> = [
    ['a refusal', () => refused('Неверный логин или пароль'), 'Неверный логин или пароль', false],
    ['a refusal with a blank message', () => refused('  '), 'Произошла ошибка', false],
    ['no connection', offline, 'Произошла ошибка', false],
    [
      'an unreadable answer',
      () => new TypeError('"token" must be a text'),
      'Произошла ошибка',
      true,
    ],
  ];

  // Fails, succeeds, then fails again. The phone sign-in in the middle makes the success state
  // current; without it a repeated fixed failure would be the current object already and would not
  // be announced for the last wait.
  it.each(failures)('sign-in failing with %s says %j', async (_name, error, message, fixed) => {
    const { bloc, repository } = setUp();
    repository.sessionCreate.mockImplementation(async () => Promise.reject(error()));
    const first = await addAndWait(bloc, new AuthProcessingEventSessionCreate('a', 'b'), [
      AuthProcessingStateSessionCreateFailed,
    ]);
    expect(first.message).toBe(message);
    // Only `sessionCreate` has been made to fail so far, so the phone request still succeeds.
    // Listing the failure class as well ends the wait on either outcome.
    const second = await addAndWait(bloc, new AuthProcessingEventSessionCreatePhone('7', 't'), [
      AuthProcessingStateSessionCreateFailed,
      AuthProcessingStateSessionCreatedSuccessfully,
    ]);
    expect(second).toBeInstanceOf(AuthProcessingStateSessionCreatedSuccessfully);
    // A fixed failure is one shared value; a refusal is a new one every time.
    repository.sessionCreatePhone.mockImplementation(async () => Promise.reject(error()));
    const third = await addAndWait(bloc, new AuthProcessingEventSessionCreatePhone('7', 't'), [
      AuthProcessingStateSessionCreateFailed,
    ]);
    // Compares by identity, not by content. Password and phone sign-in share the same fixed
    // failure, so the match holds across the two events.
    expect(third === first).toBe(fixed);
  });

  it('announces a repeated fixed failure once, and every refusal', async () => {
    const { bloc, repository, seen } = setUp();
    repository.sessionCreate.mockImplementation(async () =>
      Promise.reject(new TypeError('bad answer')),
    );
    // Both events are posted without waiting in between, and both requests fail, yet the second
    // failure is the object already current: two attempts, one announcement.
    bloc.add(new AuthProcessingEventSessionCreate('a', 'b'));
    bloc.add(new AuthProcessingEventSessionCreate('a', 'b'));
    await settle();
    expect(seen).toHaveLength(1);

    repository.sessionCreate.mockImplementation(async () =>
      Promise.reject(refused('Неверный пароль')),
    );
    bloc.add(new AuthProcessingEventSessionCreate('a', 'b'));
    bloc.add(new AuthProcessingEventSessionCreate('a', 'b'));
    await settle();
    // `slice(1)` drops the fixed failure left from the first half. The two refusals have equal
    // texts but are separate objects, so both are announced.
    expect(seen.slice(1).map((s) => (s as AuthProcessingStateSessionCreateFailed).message)).toEqual(
      ['Неверный пароль', 'Неверный пароль'],
    );
  });

  // Sign-up has no failure state of its own, so a listener for failed sign-ins hears it too. A
  // failed refresh is kept apart.
  it('sign-up failures come as sign-in failures; refresh failures as their own', async () => {
    const { bloc, repository } = setUp();
    repository.signUp.mockImplementation(async () =>
      Promise.reject(refused('Этот email уже зарегистрирован')),
    );
    repository.sessionRefresh.mockImplementation(async () => Promise.reject(offline()));
    const signUp = await addAndWait(bloc, new AuthProcessingEventSignUp(signUpInput), [
      AuthProcessingStateSessionCreateFailed,
    ]);
    expect(signUp.message).toBe('Этот email уже зарегистрирован');
    const refresh = await addAndWait(bloc, new AuthProcessingEventSessionRefresh('r'), [
      AuthProcessingStateSessionRefreshFailed,
    ]);
    expect(refresh.message).toBe('Произошла ошибка');
  });
});

describe('AuthProcessingBloc log-out and account deletion', () => {
  // The bloc already starts in the initial state, yet the first log-out is still announced; only
  // later repeats are dropped.
  it('ends in the initial state even offline', async () => {
    const { bloc, repository, seen } = setUp();
    repository.sessionDelete.mockImplementation(async () => Promise.reject(offline()));
    bloc.add(authProcessingEventSessionDelete);
    await settle();
    expect(seen).toEqual([expect.any(AuthProcessingStateInitial)]);
  });

  // Dropping repeats concerns announcements, not work: four events make four `sessionDelete` calls
  // and one entry in `seen`.
  it('sends one request per log-out but announces the log-out once', async () => {
    const { bloc, repository, seen } = setUp();
    for (let i = 0; i < 4; i++) bloc.add(authProcessingEventSessionDelete);
    await settle();
    expect(repository.sessionDelete).toHaveBeenCalledTimes(4);
    expect(seen).toHaveLength(1);
  });

  // The success state in between makes the initial state a change again, so the same shared object
  // is announced twice.
  it('announces a second log-out after a sign-in in between', async () => {
    const { bloc, seen } = setUp();
    await addAndWait(bloc, authProcessingEventSessionDelete, [AuthProcessingStateInitial]);
    await addAndWait(bloc, new AuthProcessingEventSessionCreate('a', 'b'), [
      AuthProcessingStateSessionCreatedSuccessfully,
    ]);
    await addAndWait(bloc, authProcessingEventSessionDelete, [AuthProcessingStateInitial]);
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'AuthProcessingStateInitial',
      'AuthProcessingStateSessionCreatedSuccessfully',
      'AuthProcessingStateInitial',
    ]);
  });

  // Only a non-empty `account_balance` entry, list or text, swaps the server's text for the
  // balance message. With `[]` or another field the server's own message stays, and errors without
  // a usable server message give the generic one.
  it.each([
    [
      'balance errors as a list',
      refused('Ошибка валидации', { errors: { account_balance: ['не ноль'] } }),
      'Баланс должен быть равен нулю',
    ],
    [
      'balance errors as a text',
      refused('Ошибка валидации', { errors: { account_balance: 'не ноль' } }),
      'Баланс должен быть равен нулю',
    ],
    [
      'an empty balance list',
      refused('Ошибка валидации', { errors: { account_balance: [] } }),
      'Ошибка валидации',
    ],
    [
      'other field errors',
      refused('Ошибка валидации', { errors: { email: ['x'] } }),
      'Ошибка валидации',
    ],
    ['no connection', offline(), 'Произошла ошибка'],
    ['a non-server error', new Error('boom'), 'Произошла ошибка'],
  ])('account deletion refused with %s says %j', async (_name, error, message) => {
    const { bloc, repository } = setUp();
    repository.profileDelete.mockImplementation(async () => Promise.reject(error));
    // Waiting for both outcomes lets an unexpected success fail the message check instead of
    // leaving the wait without a match.
    const state = await addAndWait(bloc, new AuthProcessingEventProfileDelete(), [
      AuthProcessingStateProfileDeleteFailed,
      AuthProcessingStateInitial,
    ]);
    expect((state as AuthProcessingStateProfileDeleteFailed).message).toBe(message);
  });

  // Success carries no state of its own: it ends in the same initial state as a log-out, so
  // listeners handle both alike.
  it('account deletion that succeeds starts the log-out road', async () => {
    const { bloc } = setUp();
    const state = await addAndWait(bloc, new AuthProcessingEventProfileDelete(), [
      AuthProcessingStateProfileDeleteFailed,
      AuthProcessingStateInitial,
    ]);
    expect(state).toBeInstanceOf(AuthProcessingStateInitial);
  });
});

describe('"UNAUTHORIZED" answers through the real client', () => {
  // Starts as a no-op, so the clean-up can run even if a test throws before installing its fake.
  let restore = () => {};
  afterEach(() => restore());

  // Three refused requests post three log-outs, and each of those sends a `SessionDelete` that is
  // refused as well: 3 + 3 = 6 requests, 3 of them deletes. The three log-outs end in the same
  // shared state, so one announcement remains.
  it('several requests refused together end the session exactly once, and the refused log-outs post no more', async () => {
    const repository = new AuthRepository();
    const bloc = new AuthProcessingBloc(repository);
    const fake = installFakeGraphql(() => errorAnswer('Требуется авторизация', 'UNAUTHORIZED'), {
      accessToken: () => 'stale',
      // As the app's request context does: a refused log-out posts no other.
      onUnauthorized: (operation) => {
        // Breaks the loop: every answer here is "UNAUTHORIZED", so a log-out that posted another
        // on refusal would never stop.
        if (operation !== 'SessionDelete') bloc.add(authProcessingEventSessionDelete);
      },
    });
    restore = fake.restore;
    const seen: AuthProcessingState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));

    const requests = [
      repository.emailValidate('a@b.ru'),
      repository.phoneValidate('79001234567'),
      repository.verificationCodeExchange({ toJson: () => ({}) } as never),
    ];
    // Waits for all three whatever their outcome; `Promise.all` would throw at the first
    // rejection.
    await Promise.allSettled(requests);
    // The log-outs are posted from a callback and send requests of their own, so several rounds
    // are allowed for them, and for any unwanted extra ones, to show up before counting.
    for (let i = 0; i < 5; i++) await settle();

    const deletes = fake.sent.filter((r) => operationOf(r) === 'SessionDelete');
    expect(deletes).toHaveLength(3);
    expect(fake.sent).toHaveLength(6);
    expect(seen).toEqual([expect.any(AuthProcessingStateInitial)]);
  });

  // The code counts only on the first error. Here the first has no code and the second has it, so
  // the callback stays silent.
  it('an "UNAUTHORIZED" code on the second error only posts nothing', async () => {
    const onUnauthorized = vi.fn();
    const fake = installFakeGraphql(
      () => ({
        data: null,
        errors: [
          { message: 'Ошибка' },
          { message: 'Требуется авторизация', extensions: { code: 'UNAUTHORIZED' } },
        ],
      }),
      { onUnauthorized },
    );
    restore = fake.restore;
    // The rejection is swallowed because only the callback matters here.
    await new AuthRepository().emailValidate('a@b.ru').catch(() => {});
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});
