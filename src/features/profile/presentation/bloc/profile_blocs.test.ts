/*
 * Checks the two profile blocs against fake repositories by recording the states they announce.
 * The `ProfileBloc` cases use a real code exchange bloc over a fake auth repository, so the e-mail
 * path is exercised from the typed code to the final request. A case adds an event, lets pending
 * promises settle and then compares the recorded states and the calls received.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../core/bloc';
import { JsonReadError } from '../../../../core/models';
import { aProfile } from '../../../auth/domain/test_support/auth_fixtures';
import {
  fakeAuthRepository,
  offline,
  refused,
  settle,
} from '../../../auth/domain/test_support/fake_auth_repository';
import type { VerificationCodeExchangeInputModel } from '../../../auth';
import { VerificationCodeExchangeBloc } from '../../../auth';
import {
  EmailChangeInput,
  PasswordChangeInput,
  ProfileUpdateInput,
} from '../../domain/models/profile_inputs';
import type { ProfileRepositoryInterface } from '../../domain/repositories/profile_repository';
import {
  PasswordChangeBloc,
  PasswordChangeEventChange,
  PasswordChangeStateFailed,
  PasswordChangeStatePending,
  PasswordChangeStateSuccess,
} from './password_change_bloc';
import {
  ProfileBloc,
  ProfileBlocEventUpdate,
  ProfileBlocEventUpdateEmail,
  ProfileBlocStateProfileUpdated,
  ProfileBlocStateProfileUpdateFailed,
  profileBlocStateGenericFailure,
  profileBlocStatePending,
  type ProfileBlocState,
} from './profile_bloc';

/**
 * Succeeds by default; a case that needs a failure overrides one mock. `satisfies` checks the fake
 * against the interface yet keeps the mock types, so `mockRejectedValue` and `mock.calls` stay
 * usable.
 */
function fakeProfileRepository() {
  return {
    profileUpdate: vi.fn(async (input: ProfileUpdateInput) =>
      aProfile({ firstName: input.firstName }),
    ),
    changeEmail: vi.fn(async (_input: EmailChangeInput) => aProfile({ email: 'new@example.org' })),
    passwordChange: vi.fn(async () => {}),
  } satisfies ProfileRepositoryInterface;
}

/**
 * Builds a fresh set of fakes and blocs for each case, so recorded states and calls do not mix.
 */
function world() {
  // Replaces the error reporter with a no-op, since several cases cause failures on purpose.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  const repository = fakeProfileRepository();
  const auth = fakeAuthRepository();
  const exchange = new VerificationCodeExchangeBloc(auth);
  const bloc = new ProfileBloc(repository, exchange);
  const states: ProfileBlocState[] = [];
  // Subscribed before any event is added, so pending is recorded too. The initial state does not
  // appear in the list: `states[0]` is the first one announced.
  bloc.stream.subscribe((s) => states.push(s));
  return { repository, auth, exchange, bloc, states };
}

/**
 * Starts from a complete fixture profile, so a case names just the first name it cares about.
 */
const update = (firstName: string) =>
  new ProfileBlocEventUpdate(ProfileUpdateInput.fromProfile(aProfile({ firstName })));

describe('ProfileBloc', () => {
  it('announces pending, then the profile the server returned', async () => {
    const w = world();
    w.bloc.add(update('Пётр'));
    await settle();
    expect(w.states[0]).toBe(profileBlocStatePending);
    expect(w.states[1]).toBeInstanceOf(ProfileBlocStateProfileUpdated);
    // The fake builds its answer from the input's first name, so this proves both that the input
    // arrived and that the answer came back.
    expect((w.states[1] as ProfileBlocStateProfileUpdated).profile.firstName).toBe('Пётр');
  });

  // Three sources of text: the server's own refusal, the fixed message for a lost connection and
  // the generic message for an answer that can't be read.
  it.each([
    ['the server refuses', refused('Имя слишком длинное'), 'Имя слишком длинное'],
    ['there is no connection', offline(), 'Не удалось подключиться к серверу'],
    ['the answer is misshapen', new JsonReadError('bad'), 'Произошла ошибка'],
  ])('fails with the message when %s', async (_name, error, message) => {
    const w = world();
    // Replaces the fake's default success for this case's repository.
    w.repository.profileUpdate.mockRejectedValue(error);
    w.bloc.add(update('Пётр'));
    await settle();
    // Takes the last state, because pending comes before it.
    expect((w.states.at(-1) as ProfileBlocStateProfileUpdateFailed).message).toBe(message);
  });

  it('announces pending and the fixed failure once for two updates failing together', async () => {
    const w = world();
    w.repository.profileUpdate.mockRejectedValue(new JsonReadError('bad'));
    w.bloc.add(update('a'));
    w.bloc.add(update('b'));
    await settle();
    expect(w.repository.profileUpdate).toHaveBeenCalledTimes(2);
    // Both requests ran, yet two states were announced instead of four: pending and the generic
    // failure are shared objects, and a repeat is dropped.
    expect(w.states).toEqual([profileBlocStatePending, profileBlocStateGenericFailure]);
  });

  it('trades the code, then changes the e-mail with the token received', async () => {
    const w = world();
    w.auth.verificationCodeExchange.mockResolvedValue('email-proof');
    w.bloc.add(new ProfileBlocEventUpdateEmail('new@example.org', '123456'));
    // The e-mail path makes two requests in turn, the exchange and then the change, so promises
    // are settled twice.
    await settle();
    await settle();
    const [exchanged] = w.auth.verificationCodeExchange.mock.calls[0] as unknown as [
      VerificationCodeExchangeInputModel,
    ];
    // The new address is the subject of the exchange, and the code goes here and not into the
    // later change request.
    expect(exchanged.toJson()).toEqual({
      action: 'CHANGE',
      code: '123456',
      subject: 'new@example.org',
      subjectType: 'EMAIL',
    });
    // The token is the value the exchange resolved with, 'email-proof', and not the typed
    // '123456'.
    expect(w.repository.changeEmail.mock.calls[0]?.[0]?.toJson()).toEqual({
      email: 'new@example.org',
      emailToken: 'email-proof',
    });
    // Exactly one pending for the two requests: the second one must not announce it again.
    expect(w.states.map((s) => s.constructor.name)).toEqual([
      'ProfileBlocStatePending',
      'ProfileBlocStateProfileUpdated',
    ]);
  });

  it('a wrong code fails with the exchange message and sends no e-mail change', async () => {
    const w = world();
    // The exchange fails here, while `changeEmail` would still succeed if it were called.
    w.auth.verificationCodeExchange.mockRejectedValue(refused('Неверный код'));
    w.bloc.add(new ProfileBlocEventUpdateEmail('new@example.org', '000000'));
    await settle();
    await settle();
    expect((w.states.at(-1) as ProfileBlocStateProfileUpdateFailed).message).toBe('Неверный код');
    // The message alone would not prove that the flow stopped, so the missing call is checked as
    // well.
    expect(w.repository.changeEmail).not.toHaveBeenCalled();
  });
});

describe('PasswordChangeBloc', () => {
  // The fake resolves with `undefined`, which shows that success does not depend on any returned
  // data.
  it('announces success whatever the answer selected', async () => {
    const repository = fakeProfileRepository();
    const bloc = new PasswordChangeBloc(repository);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new PasswordChangeEventChange(new PasswordChangeInput('old', 'new-password')));
    await settle();
    expect(states[0]).toBeInstanceOf(PasswordChangeStatePending);
    expect(states[1]).toBeInstanceOf(PasswordChangeStateSuccess);
  });

  it('announces two failures in a row with the same text both', async () => {
    vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
    const repository = fakeProfileRepository();
    repository.passwordChange.mockRejectedValue(new JsonReadError('bad'));
    const bloc = new PasswordChangeBloc(repository);
    const failures: string[] = [];
    // Collects failures alone, leaving out the pending state that precedes each of them.
    bloc.stream.subscribe((s) => {
      if (s instanceof PasswordChangeStateFailed) failures.push(s.message);
    });
    const input = new PasswordChangeInput('old', 'new-password');
    bloc.add(new PasswordChangeEventChange(input));
    // Lets the first change finish before the second starts, so these are two separate failures
    // and not overlapping ones.
    await settle();
    bloc.add(new PasswordChangeEventChange(input));
    await settle();
    // Two entries with equal text: a shared failure object would have left just one.
    expect(failures).toEqual(['Произошла ошибка', 'Произошла ошибка']);
  });
});
