/*
 * Runs the blocs for codes, address checks and password restoring against a fake repository and
 * compares the states they announce. A typical test sets the fake's answer, builds the bloc,
 * subscribes, adds events and lets the work settle before it looks at the list. Several tests send
 * the same request twice, because whether a repeated outcome is announced depends on its being a
 * new object. The last group holds answers back and releases them by hand to show that a waiter
 * takes only the outcome of its own event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait, blocErrors, type Bloc } from '../../../../core/bloc';
import { PasswordRestoreInput } from '../../domain/models/password_restore_input';
import {
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
} from '../../domain/models/verification_code_input';
import {
  fakeAuthRepository,
  offline,
  refused,
  settle,
} from '../../domain/test_support/fake_auth_repository';
import {
  EmailVaildate,
  EmailVaildateBloc,
  EmailVaildateStateFailed,
  EmailVaildateStateLoadSucceeded,
  EmailVaildateStatePending,
} from './email_vaildate_bloc';
import {
  PasswordRestoreBloc,
  PasswordRestoreEventRestore,
  PasswordRestoreStateFailed,
  PasswordRestoreStateSuccess,
} from './password_restore_bloc';
import {
  PhoneVaildate,
  PhoneVaildateBloc,
  PhoneVaildateStateFailed,
  PhoneVaildateStateLoadSucceeded,
} from './phone_vaildate_bloc';
import {
  RequestVerificationCodeBloc,
  RequestVerificationCodeEventRequest,
  RequestVerificationCodeStateError,
  RequestVerificationCodeStateSuccessfully,
} from './request_verification_code_bloc';
import {
  VerificationCodeExchange,
  VerificationCodeExchangeBloc,
  VerificationCodeExchangeStateFailed,
  VerificationCodeExchangeStateLoadSucceeded,
  VerificationCodeExchangeStatePending,
} from './verification_code_exchange_bloc';

beforeEach(() => {
  // Several tests make a call fail on purpose; the stub keeps the real report from running for
  // those errors.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});

/**
 * Must be called before the first event: earlier states are not replayed, and the bloc's starting
 * state does not show up in the list either. The structural type accepts blocs of different state
 * types.
 */
function watch<S>(bloc: { stream: { subscribe(next: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

const codeRequest = new VerificationCodeInput('SIGN_IN', 'PHONE', '79001234567');
const exchange = new VerificationCodeExchangeInputModel(
  'SIGN_IN',
  '123456',
  '79001234567',
  'PHONE',
);
const restoreInput = new PasswordRestoreInput({
  token: 't',
  password: 'Abcdef1!',
  subject: 'a@b.ru',
  subjectType: 'EMAIL',
});

describe('RequestVerificationCodeBloc', () => {
  it('announces the delay of a sent code, without a pending state', async () => {
    const repository = fakeAuthRepository();
    repository.verificationCodeRequest.mockResolvedValue({ delay: 45, success: true });
    const bloc = new RequestVerificationCodeBloc(repository);
    const seen = watch(bloc);
    bloc.add(new RequestVerificationCodeEventRequest(codeRequest));
    await settle();
    expect(seen).toHaveLength(1);
    expect((seen[0] as RequestVerificationCodeStateSuccessfully).delay).toBe(45);
    expect(repository.verificationCodeRequest).toHaveBeenCalledWith(codeRequest);
  });

  it('answers "no success" to each request', async () => {
    const repository = fakeAuthRepository();
    // The delay is filled in although the request failed, which shows that success alone decides
    // between the two outcomes.
    repository.verificationCodeRequest.mockResolvedValue({ delay: 60, success: false });
    const bloc = new RequestVerificationCodeBloc(repository);
    const seen = watch(bloc);
    bloc.add(new RequestVerificationCodeEventRequest(codeRequest));
    bloc.add(new RequestVerificationCodeEventRequest(codeRequest));
    await settle();
    expect(seen.map((s) => (s as RequestVerificationCodeStateError).message)).toEqual([
      'Произошла ошибка',
      'Произошла ошибка',
    ]);
  });

  // A lost connection gives the generic text here because the bloc passes it as noConnection; the
  // exchange and restore tests below expect a connection message instead. The unreadable answer
  // counts 2 as well, since the generic error is built for each event.
  it.each([
    ['a refusal', refused('Пользователь не найден'), 'Пользователь не найден', 2],
    ['no connection', offline(), 'Произошла ошибка', 2],
    ['an unreadable answer', new TypeError('"delay" must be an integer'), 'Произошла ошибка', 2],
  ])('fails on %s with %j (%d states for two requests)', async (_name, error, message, count) => {
    const repository = fakeAuthRepository();
    repository.verificationCodeRequest.mockRejectedValue(error);
    const bloc = new RequestVerificationCodeBloc(repository);
    const seen = watch(bloc);
    bloc.add(new RequestVerificationCodeEventRequest(codeRequest));
    bloc.add(new RequestVerificationCodeEventRequest(codeRequest));
    await settle();
    expect(seen.map((s) => (s as RequestVerificationCodeStateError).message)).toEqual(
      Array(count).fill(message),
    );
  });
});

describe('VerificationCodeExchangeBloc', () => {
  it('goes pending, then gives the token', async () => {
    const bloc = new VerificationCodeExchangeBloc(fakeAuthRepository());
    const seen = watch(bloc);
    // Pending is not among the awaited kinds, so the wait passes over it and ends at the token.
    const done = await addAndWait(bloc, new VerificationCodeExchange(exchange), [
      VerificationCodeExchangeStateLoadSucceeded,
      VerificationCodeExchangeStateFailed,
    ]);
    expect((done as VerificationCodeExchangeStateLoadSucceeded).token).toBe('proof');
    expect(seen[0]).toBeInstanceOf(VerificationCodeExchangeStatePending);
  });

  it.each([
    ['a refusal', refused('Неверный код'), 'Неверный код'],
    ['a lost connection', offline(), 'Не удалось подключиться к серверу'],
    ['an unreadable answer', new TypeError('not a text'), 'Произошла ошибка'],
  ])('fails on %s with %j, every time as a new state', async (_name, error, message) => {
    const repository = fakeAuthRepository();
    repository.verificationCodeExchange.mockRejectedValue(error);
    const bloc = new VerificationCodeExchangeBloc(repository);
    const seen = watch(bloc);
    bloc.add(new VerificationCodeExchange(exchange));
    bloc.add(new VerificationCodeExchange(exchange));
    await settle();
    // Pending states are sorted out first, so the test does not depend on how the two requests
    // interleave.
    const failures = seen.filter((s) => s instanceof VerificationCodeExchangeStateFailed);
    expect(failures.map((s) => s.message)).toEqual([message, message]);
    expect(seen.filter((s) => s instanceof VerificationCodeExchangeStatePending)).toHaveLength(2);
  });
});

describe('address checks', () => {
  it.each([
    ['free', async () => true, EmailVaildateStateLoadSucceeded],
    ['taken', async () => false, EmailVaildateStateFailed],
    ['failed', async () => Promise.reject(offline()), EmailVaildateStateFailed],
  ])('an e-mail that is %s', async (_name, answer, kind) => {
    const repository = fakeAuthRepository();
    // The table holds functions, not ready promises: the rejection comes into being only when the
    // bloc makes the call, inside its try block.
    repository.emailValidate.mockImplementation(answer);
    const bloc = new EmailVaildateBloc(repository);
    const seen = watch(bloc);
    bloc.add(new EmailVaildate('a@b.ru'));
    await settle();
    // Comparing constructors fixes class and order at once. Taken and failed end alike, because
    // the bloc's free flag stays false when the call throws.
    expect(seen.map((s) => s.constructor)).toEqual([EmailVaildateStatePending, kind]);
    expect(repository.emailValidate).toHaveBeenCalledWith('a@b.ru');
  });

  it('a phone number checked twice gives two outcomes', async () => {
    const repository = fakeAuthRepository();
    repository.phoneValidate.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const bloc = new PhoneVaildateBloc(repository);
    const seen = watch(bloc);
    bloc.add(new PhoneVaildate('79001234567'));
    bloc.add(new PhoneVaildate('79001234568'));
    await settle();
    const outcomes = seen.filter((s) => !(s.constructor.name === 'PhoneVaildateStatePending'));
    expect(outcomes.map((s) => s.constructor)).toEqual([
      PhoneVaildateStateFailed,
      PhoneVaildateStateLoadSucceeded,
    ]);
  });
});

describe('PasswordRestoreBloc', () => {
  it('announces every success, also while one is current', async () => {
    const bloc = new PasswordRestoreBloc(fakeAuthRepository());
    const seen = watch(bloc);
    await addAndWait(bloc, new PasswordRestoreEventRestore(restoreInput), [
      PasswordRestoreStateSuccess,
    ]);
    // The first success is still current here. A shared success object would be the same state
    // again and would not be announced, leaving one entry in the list.
    await addAndWait(bloc, new PasswordRestoreEventRestore(restoreInput), [
      PasswordRestoreStateSuccess,
    ]);
    expect(seen).toHaveLength(2);
  });

  // The last row counts 1 because an unexpected error falls back to the module's single failure
  // object, and the repeat is the same state. The other rows build a failure per call and count 2.
  it.each([
    ['a refusal', refused('Подтверждение устарело'), 'Подтверждение устарело', 2],
    ['a lost connection', offline(), 'Не удалось подключиться к серверу', 2],
    ['another error', new Error('boom'), 'Произошла ошибка', 1],
  ])('fails on %s with %j', async (_name, error, message, count) => {
    const repository = fakeAuthRepository();
    repository.passwordRestore.mockRejectedValue(error);
    const bloc = new PasswordRestoreBloc(repository);
    const seen = watch(bloc);
    bloc.add(new PasswordRestoreEventRestore(restoreInput));
    bloc.add(new PasswordRestoreEventRestore(restoreInput));
    await settle();
    expect(seen.map((s) => (s as PasswordRestoreStateFailed).message)).toEqual(
      Array(count).fill(message),
    );
  });
});

describe('answers tied to their requests', () => {
  /** A repository call answered when the test says so. */
  function deferred<T>() {
    // The executor runs inside the Promise constructor, so both functions are assigned before they
    // are returned; the exclamation marks tell the compiler as much.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('a code exchange waits for its own answer, not an earlier screen’s late one', async () => {
    const repository = fakeAuthRepository();
    const first = deferred<string>();
    const second = deferred<string>();
    repository.verificationCodeExchange
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const bloc = new VerificationCodeExchangeBloc(repository);
    const kinds = [VerificationCodeExchangeStateLoadSucceeded, VerificationCodeExchangeStateFailed];
    void addAndWait(bloc, new VerificationCodeExchange(exchange), kinds);
    const mine = addAndWait(bloc, new VerificationCodeExchange(exchange), kinds);
    // The older request fails while the newer one is open. A failure is among the kinds the second
    // wait accepts, so a wait that went by kind alone would end here with the wrong answer.
    first.reject(refused('Неверный код'));
    await settle();
    second.resolve('proof');
    const state = await mine;
    expect(state).toBeInstanceOf(VerificationCodeExchangeStateLoadSucceeded);
    expect((state as VerificationCodeExchangeStateLoadSucceeded).token).toBe('proof');
  });

  /** Each call waits until the test answers it: true gives the success answer, false the refusal. */
  function answering(method: 'emailValidate' | 'phoneValidate' | 'verificationCodeRequest') {
    const repository = fakeAuthRepository();
    // First in, first out: each repository call adds one function and answer takes the oldest, so
    // answers follow the order of the calls.
    const waiting: Array<(ok: boolean) => void> = [];
    repository[method].mockImplementation(
      () =>
        new Promise((resolve, reject) =>
          waiting.push((ok) => {
            // Refusal differs by method: a code request rejects with an error, while an address
            // check resolves to false. The casts are needed because one mock body serves different
            // return types.
            if (method === 'verificationCodeRequest') {
              if (ok) resolve({ delay: 60, success: true } as never);
              else reject(refused('Повторно запросить код можно через 50 секунд'));
            } else resolve(ok as never);
          }),
        ) as never,
    );
    // A call must already be waiting: with an empty queue shift gives undefined and calling it
    // throws. Let the bloc reach the repository first, as the settle before the first answer does.
    return { repository, answer: (ok: boolean) => waiting.shift()!(ok) };
  }

  // In kinds the success class comes first; the test below reads it as kinds[0] after answering
  // true. Each event is a function because the test needs two separate events, each drawing its
  // own request id.
  const cases = [
    {
      name: 'e-mail check',
      method: 'emailValidate',
      make: (r: ReturnType<typeof fakeAuthRepository>) => new EmailVaildateBloc(r),
      event: () => new EmailVaildate('a@b.ru'),
      kinds: [EmailVaildateStateLoadSucceeded, EmailVaildateStateFailed],
    },
    {
      name: 'phone check',
      method: 'phoneValidate',
      make: (r: ReturnType<typeof fakeAuthRepository>) => new PhoneVaildateBloc(r),
      event: () => new PhoneVaildate('79001234567'),
      kinds: [PhoneVaildateStateLoadSucceeded, PhoneVaildateStateFailed],
    },
    {
      name: 'code request',
      method: 'verificationCodeRequest',
      make: (r: ReturnType<typeof fakeAuthRepository>) => new RequestVerificationCodeBloc(r),
      event: () => new RequestVerificationCodeEventRequest(codeRequest),
      kinds: [RequestVerificationCodeStateSuccessfully, RequestVerificationCodeStateError],
    },
  ] as const;

  it.each(cases)('a $name acts only on its own answer', async (c) => {
    const { repository, answer } = answering(c.method);
    const bloc = c.make(repository) as unknown as Bloc<unknown, unknown>;
    bloc.add(c.event());
    const mine = c.event();
    let outcome: unknown;
    // Not awaited, so that the test can see that nothing has arrived yet after the first answer.
    void addAndWait(bloc, mine, c.kinds as never).then((s) => (outcome = s));
    await settle();
    answer(false); // the earlier request's refusal
    await settle();
    // The refusal has been announced as a failure state of an awaited kind, yet it carries the
    // earlier id and must not end this wait.
    expect(outcome).toBeUndefined();
    answer(true);
    await settle();
    expect(outcome).toBeInstanceOf(c.kinds[0]);
    expect((outcome as { requestId: number }).requestId).toBe(mine.requestId);
  });
});
