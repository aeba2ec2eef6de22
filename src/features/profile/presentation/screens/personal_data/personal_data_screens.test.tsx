/*
 * Exercises the personal data screen and the ones pushed over it with real blocs and faked
 * repositories. open() registers fresh blocs, signs a user in, pushes the requested screens over
 * "/personalData" and returns the fakes along with the screen world. A test then types and taps on
 * the top screen, settles the UI and checks repository calls, the stack, the toasts or the stored
 * session. Answers held back by a deferred promise show that double taps send one request. The
 * name and e-mail rules are checked as plain functions without rendering.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  firstArgs,
  isEnabled,
  onTop,
  openScreens,
  settleUi,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import {
  AuthBloc,
  AuthProcessingBloc,
  EmailVaildateBloc,
  RequestVerificationCodeBloc,
  RequestVerificationTimerBloc,
  VerificationCodeExchangeBloc,
  type ProfileFields,
} from '../../../../auth';
import { aProfile, aSession } from '../../../../auth/domain/test_support/auth_fixtures';
import {
  fakeAuthRepository,
  refused,
} from '../../../../auth/domain/test_support/fake_auth_repository';
import type { ProfileRepositoryInterface } from '../../../domain/repositories/profile_repository';
import { EmailChangeInput, PasswordChangeInput, ProfileUpdateInput } from '../../../index';
import {
  confirmEmailChangeRoute,
  editEmailRoute,
  editFioRoute,
  passwordChangeRoute,
  personalDataRoute,
} from '../../../routes';
import { PasswordChangeBloc } from '../../bloc/password_change_bloc';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { ConfirmEmailChangeScreen } from '../confirm_email_change/confirm_email_change_screen';
import { EditEmailScreen } from '../edit_email/edit_email_screen';
import { newEmailAccepted } from '../edit_email/edit_email_screen_presenter';
import { EditFioScreen } from '../edit_fio/edit_fio_screen';
import { fioAccepted } from '../edit_fio/edit_fio_screen_presenter';
import { PasswordChangeScreen } from '../password_change/password_change_screen';
import { PersonalDataScreen } from './personal_data_screen';

/**
 * Starts as a no-op so that the clean-up also works after tests that never call open().
 */
let unmount = () => {};
// The arrow looks up unmount when it runs; passing the variable itself would register the initial
// no-op for good.
afterEach(() => unmount());

const routes = [
  screenRoute(personalDataRoute, () => <PersonalDataScreen />),
  screenRoute(editFioRoute, () => <EditFioScreen />),
  screenRoute(editEmailRoute, () => <EditEmailScreen />),
  screenRoute(confirmEmailChangeRoute, (email) => <ConfirmEmailChangeScreen arg={email} />),
  screenRoute(passwordChangeRoute, () => <PasswordChangeScreen />),
];

/** The screens over "/personalData", the user of `changes` signed in. */
async function open(paths: string[], changes: Partial<ProfileFields> = {}, arg?: unknown) {
  const authRepository = fakeAuthRepository();
  // The default answers echo the sent names or address over the fixture profile and the given
  // changes, as a server that accepted the update would.
  const profileRepository = {
    profileUpdate: vi.fn(async (input: ProfileUpdateInput) =>
      aProfile({
        ...changes,
        firstName: input.firstName,
        lastName: input.lastName,
        patronymic: input.patronymic,
      }),
    ),
    changeEmail: vi.fn(async (input: EmailChangeInput) =>
      aProfile({ ...changes, email: input.email }),
    ),
    passwordChange: vi.fn(async (_input: PasswordChangeInput) => {}),
  } satisfies ProfileRepositoryInterface;
  // The stack starts with "/personalData" because that screen stores the updated user and shows
  // the toasts; an edit screen alone would leave those checks without a result.
  const world = await openScreens({
    routes,
    stack: [{ path: '/personalData' }],
    register: () => {
      // One instance goes to getIt and into ProfileBloc, so a code exchange started through getIt
      // is the one ProfileBloc knows. Two instances would cut the e-mail change off from the code.
      const exchange = new VerificationCodeExchangeBloc(authRepository);
      return {
        auth: getIt.registerSingleton(AuthBloc, () => new AuthBloc()),
        processing: getIt.registerSingleton(
          AuthProcessingBloc,
          () => new AuthProcessingBloc(authRepository),
        ),
        emailValidate: getIt.registerSingleton(
          EmailVaildateBloc,
          () => new EmailVaildateBloc(authRepository),
        ),
        codes: getIt.registerSingleton(
          RequestVerificationCodeBloc,
          () => new RequestVerificationCodeBloc(authRepository),
        ),
        timer: getIt.registerSingleton(
          RequestVerificationTimerBloc,
          () => new RequestVerificationTimerBloc(),
        ),
        exchange: getIt.registerSingleton(VerificationCodeExchangeBloc, () => exchange),
        profile: getIt.registerSingleton(
          ProfileBloc,
          () => new ProfileBloc(profileRepository, exchange),
        ),
        password: getIt.registerSingleton(
          PasswordChangeBloc,
          () => new PasswordChangeBloc(profileRepository),
        ),
      };
    },
  });
  const session = aSession();
  // The changes are laid over the fixture user and the rest of the session is kept, so its token
  // can be checked after an update.
  await act(() =>
    world.holders.auth.store(session.copyWith({ user: session.user.copyWith(changes) })),
  );
  // The edit screens take the stored user when they open.
  act(() =>
    paths.forEach(
      (path, i) => void world.navigator.pushPath(path, i === paths.length - 1 ? arg : undefined),
    ),
  );
  await settleUi();
  unmount = world.unmount;
  return { ...world, authRepository, profileRepository };
}

/**
 * Replaces the whole text, and an empty string just clears the field. userEvent.type reads { and [
 * as key syntax, so such characters need doubling.
 */
const type = async (label: string, text: string) => {
  // 'E-mail' names both a row on "/personalData" and the field on the e-mail form, so the lookup
  // must stay within the top screen.
  const field = onTop().getByLabelText(label);
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
};
const button = (name: string) => onTop().getByRole('button', { name });

describe('name and e-mail rules', () => {
  // Each row is first name, last name, patronymic, verdict. Latin letters, lower case and one
  // hyphen pass; the letter ё, a space, a second hyphen and an empty first name fail.
  it.each([
    ['Иван', 'Петров', '', true],
    ['ivan', 'petrov', 'sergeevich', true],
    ['Анна', 'Римская-Корсакова', 'Ивановна', true],
    ['Пётр', 'Петров', '', false],
    ['Иван', 'Ёлкин', '', false],
    ['Иван', 'Ван Дейк', '', false],
    ['Иван', 'А-Б-В', '', false],
    ['Иван', 'Петров', 'Сер гей', false],
    ['', 'Петров', '', false],
  ])('%s %s %s: %s', (first, last, patronymic, accepted) => {
    expect(fioAccepted(first, last, patronymic)).toBe(accepted);
  });

  it('takes a well-formed address only when it is not the current one', () => {
    expect(newEmailAccepted('new@example.org', 'old@example.org')).toBe(true);
    expect(newEmailAccepted('old@example.org', 'old@example.org')).toBe(false);
    // A domain without a dot is malformed, and having no current address does not change that.
    expect(newEmailAccepted('new@example', null)).toBe(false);
  });
});

describe('PersonalDataScreen', () => {
  it('shows the names, the masked phone and the e-mail, with the password button', async () => {
    await open([]);
    expect(onTop().getByText('Петров Иван Сергеевич')).toBeInTheDocument();
    expect(onTop().getByText('+7 (900) 123-45-67')).toBeInTheDocument();
    expect(onTop().getByText('ivan@example.org')).toBeInTheDocument();
    expect(onTop().queryByRole('button', { name: 'Сменить пароль' })).not.toBeNull();
  });

  it('asks for the names and the e-mail when the user has none, without the password button', async () => {
    // The last name is a space rather than null to show that a blank name counts as missing.
    await open([], { firstName: null, lastName: ' ', patronymic: null, email: null });
    expect(onTop().getByText('Укажите ФИО')).toBeInTheDocument();
    expect(onTop().getByText('Укажите E-mail')).toBeInTheDocument();
    expect(onTop().queryByRole('button', { name: 'Сменить пароль' })).toBeNull();
  });

  it('logs out with one request however often "Выйти" is tapped', async () => {
    const w = await open([]);
    // While the answer is held back, the first request is still running when the second tap lands;
    // an instant answer could let that tap start a new one.
    const answer = deferred<void>();
    w.authRepository.sessionDelete.mockImplementation(() => answer.promise);
    await userEvent.click(button('Выйти'));
    await userEvent.click(button('Выйти'));
    expect(w.authRepository.sessionDelete).toHaveBeenCalledTimes(1);
    // Lets the waiting log-out finish once the count has been checked.
    answer.resolve();
  });
});

describe('EditFioScreen', () => {
  it('stays disabled until an edit, sends the names with the settings unchanged, then stores, toasts and pops', async () => {
    const w = await open(['/editFio']);
    expect(isEnabled(button('Сохранить'))).toBe(false);
    // Clearing is an edit, and an empty patronymic is accepted, so the stored first and last names
    // now suffice.
    await type('Отчество', '');
    expect(isEnabled(button('Сохранить'))).toBe(true);
    // 'Пётр' fails on the letter ё although the other two fields are fine.
    await type('Имя', 'Пётр');
    expect(isEnabled(button('Сохранить'))).toBe(false);
    await type('Имя', 'Павел');

    const answer = deferred<void>();
    // The override leaves out lastName, so the answer carries the fixture's 'Петров'. It waits on
    // the deferred so that both taps fall within one request.
    w.profileRepository.profileUpdate.mockImplementationOnce(async (input) => {
      await answer.promise;
      return aProfile({ firstName: input.firstName, patronymic: input.patronymic });
    });
    await userEvent.click(button('Сохранить'));
    await userEvent.click(button('Сохранить'));
    answer.resolve();
    await settleUi();

    expect(w.profileRepository.profileUpdate).toHaveBeenCalledTimes(1);
    const sent = w.profileRepository.profileUpdate.mock.calls[0]![0];
    // Comparing the whole JSON with an update built from the fixture profile catches a setting
    // that changed along with the names, not just a wrong name.
    expect(sent.toJson()).toEqual(
      ProfileUpdateInput.fromProfile(
        aProfile({ firstName: 'Павел', lastName: 'Петров', patronymic: '' }),
      ).toJson(),
    );
    expect(w.stack()).toEqual(['/personalData']);
    expect(w.toasts()).toEqual(['Данные успешно обновленны']);
    // The stored fio ends in a space left by the empty patronymic.
    expect(w.holders.auth.session?.user.fio).toBe('Петров Павел ');
    expect(w.holders.auth.session?.token).toBe('access-secret');
    // getByText trims and collapses whitespace by default, so the trailing space does not matter
    // here.
    expect(onTop().getByText('Петров Павел')).toBeInTheDocument();
  });

  it('stays open with the failure toasted by the screen below', async () => {
    const w = await open(['/editFio']);
    // The refusal applies to a single call; its message becomes the toast's subtitle, which
    // toasts() shows after a slash.
    w.profileRepository.profileUpdate.mockRejectedValueOnce(refused('Недопустимое имя'));
    await type('Имя', 'Павел');
    await userEvent.click(button('Сохранить'));
    await settleUi();
    expect(w.stack()).toEqual(['/personalData', '/editFio']);
    expect(w.toasts()).toEqual(['Произошла ошибка! / Недопустимое имя']);
  });
});

describe('EditEmailScreen and ConfirmEmailChangeScreen', () => {
  it('keeps "Сохранить" off for the current address and reports a taken one', async () => {
    const w = await open(['/editEmail']);
    expect(onTop().getByLabelText('E-mail')).toHaveValue('ivan@example.org');
    await type('E-mail', 'ivan@example');
    expect(onTop().getByText('Неправильный email')).toBeInTheDocument();
    await type('E-mail', 'ivan@example.org');
    expect(isEnabled(button('Сохранить'))).toBe(false);

    // The form itself accepts the address below; it is this answer that marks it as taken, before
    // a code is requested.
    w.authRepository.emailValidate.mockResolvedValueOnce(false);
    await type('E-mail', 'taken@example.org');
    await userEvent.click(button('Сохранить'));
    await settleUi();
    expect(w.toasts()).toEqual(['Произошла ошибка! / Такой e-mail уже существует']);
    expect(w.stack()).toEqual(['/personalData', '/editEmail']);
    expect(w.authRepository.verificationCodeRequest).not.toHaveBeenCalled();
  });

  it('asks for a code for a free address, then the code changes it and lands on "/personalData"', async () => {
    const w = await open(['/editEmail']);
    await type('E-mail', 'new@example.org');
    await userEvent.click(button('Сохранить'));
    await settleUi();
    expect(w.stack()).toEqual(['/personalData', '/editEmail', '/confirmEmailChange']);
    expect(firstArgs(w.authRepository.verificationCodeRequest)[0]).toMatchObject({
      action: 'CHANGE',
      subjectType: 'EMAIL',
      subject: 'new@example.org',
    });
    expect(w.toasts()).toEqual(['Код отправлен на почту']);
    expect(onTop().getByText('new@example.org')).toBeInTheDocument();
    expect(isEnabled(button('Отправить'))).toBe(false);

    await userEvent.type(onTop().getByLabelText('Код из письма'), '123456');
    // Holding back the exchange keeps the code screen open for the second tap; otherwise it might
    // already have closed.
    const exchanged = deferred<string>();
    w.authRepository.verificationCodeExchange.mockImplementationOnce(() => exchanged.promise);
    await userEvent.click(button('Отправить'));
    await userEvent.click(button('Отправить'));
    exchanged.resolve('proof');
    await settleUi();
    expect(w.authRepository.verificationCodeExchange).toHaveBeenCalledTimes(1);
    // 'proof', the result of the exchange, is sent with the address, not the typed 123456.
    expect(w.profileRepository.changeEmail.mock.calls[0]![0]).toEqual(
      new EmailChangeInput('new@example.org', 'proof'),
    );
    // Both the code screen and the e-mail form are gone, not just the top one.
    expect(w.stack()).toEqual(['/personalData']);
    // The newest toast is at index 0; 'Код отправлен на почту' was shown earlier in this test.
    expect(w.toasts()[0]).toBe('Данные успешно обновленны');
    expect(onTop().getByText('new@example.org')).toBeInTheDocument();
  });

  it('stays on the code screen when the code is refused', async () => {
    // The argument goes to the last path, so the code screen gets the address and "/editEmail"
    // gets undefined.
    const w = await open(['/editEmail', '/confirmEmailChange'], {}, 'new@example.org');
    w.authRepository.verificationCodeExchange.mockRejectedValueOnce(refused('Неверный код'));
    await userEvent.type(onTop().getByLabelText('Код из письма'), '000000');
    await userEvent.click(button('Отправить'));
    await settleUi();
    expect(w.stack()).toEqual(['/personalData', '/editEmail', '/confirmEmailChange']);
    expect(w.toasts()).toEqual(['Произошла ошибка! / Неверный код']);
    await userEvent.click(button('Получить новый код'));
    await settleUi();
    // The e-mail form was never submitted here, so this one call comes from the new-code button.
    expect(w.authRepository.verificationCodeRequest).toHaveBeenCalledTimes(1);
  });
});

describe('PasswordChangeScreen', () => {
  it('takes any two non-empty texts, keeps the fields on a refusal and pops with a toast on success', async () => {
    const w = await open(['/passwordChange']);
    expect(isEnabled(button('Сохранить'))).toBe(false);
    await type('Старый пароль', 'old');
    await type('Новый пароль', 'short');
    expect(onTop().getByText('Длина пароля не менее 8 символов')).toBeInTheDocument();
    expect(isEnabled(button('Сохранить'))).toBe(true);

    w.profileRepository.passwordChange.mockRejectedValueOnce(refused('Неверный текущий пароль'));
    await userEvent.click(button('Сохранить'));
    await settleUi();
    expect(w.toasts()).toEqual(['Произошла ошибка! / Неверный текущий пароль']);
    // The refusal leaves the form as typed, so only the new password is replaced below and 'old'
    // is sent again.
    expect(onTop().getByLabelText('Новый пароль')).toHaveValue('short');

    await type('Новый пароль', 'Velmograd#2025');
    const changed = deferred<void>();
    w.profileRepository.passwordChange.mockImplementationOnce(() => changed.promise);
    await userEvent.click(button('Сохранить'));
    await userEvent.click(button('Сохранить'));
    changed.resolve();
    await settleUi();
    // One refused call plus one successful: the double tap adds a single request.
    expect(w.profileRepository.passwordChange).toHaveBeenCalledTimes(2);
    expect(w.profileRepository.passwordChange.mock.calls[1]![0]).toEqual(
      new PasswordChangeInput('old', 'Velmograd#2025'),
    );
    expect(w.stack()).toEqual(['/personalData']);
    expect(w.toasts()[0]).toBe('Пароль изменён');
  });

  it('shows the composition rule once a touched new password is cleared', async () => {
    await open(['/passwordChange']);
    // A character is typed and removed so that the field counts as touched while empty.
    await type('Новый пароль', 'x');
    await type('Новый пароль', '');
    expect(onTop().getByText(/В пароле должны присутствовать цифры/)).toBeInTheDocument();
  });
});
