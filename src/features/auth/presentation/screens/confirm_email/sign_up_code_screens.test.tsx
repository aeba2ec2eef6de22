/*
 * Drives the two code steps of the registration through rendered screens, with a fake repository
 * in place of the server. Each test opens a stack of pages, types a code and then checks the
 * requests sent, the page stack and the toasts. The e-mail tests cover handing the token to the
 * phone step, and the phone tests cover the registration that follows.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  SignUpInput,
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
} from '../../../domain/models';
import { refused } from '../../../domain/test_support/fake_auth_repository';
import { AuthStateAuthorized } from '../../bloc/auth_bloc';
import {
  button,
  firstArgs,
  isEnabled,
  openAuthScreens,
  pinField,
  settleUi,
  type AuthScreensWorld,
} from '../test_support/harness';

let world: AuthScreensWorld;
// The optional call covers a test that failed before its world was opened.
afterEach(() => world?.unmount());

/**
 * Both tokens start empty, so a test can tell which step filled which one.
 */
const form = new SignUpInput({
  email: 'new@velmograd.example',
  emailToken: '',
  firstName: 'Иван',
  lastName: 'Петров',
  password: 'Novyi#2025',
  phone: '79005550011',
  phoneToken: '',
});

const codeField = () => screen.getByRole('textbox', { name: 'Код из письма' });

describe('"/confirmEmail"', () => {
  const open = () =>
    openAuthScreens([{ path: '/auth' }, { path: '/signUp' }, { path: '/confirmEmail', arg: form }]);

  it('asks for a letter on arrival and sends "Отправить" only once a code is typed', async () => {
    world = await open();
    expect(screen.getByText('new@velmograd.example')).toBeInTheDocument();
    // The request is sent from the presenter's onOpen, so the test lets pending work finish before
    // reading the calls.
    await settleUi();
    expect(
      firstArgs<VerificationCodeInput>(world.repository.verificationCodeRequest).map((i) =>
        i.toJson(),
      ),
    ).toEqual([{ action: 'SIGN_UP', subjectType: 'EMAIL', subject: 'new@velmograd.example' }]);
    expect(isEnabled(button('Отправить'))).toBe(false);
    await userEvent.setup().type(codeField(), '1');
    expect(isEnabled(button('Отправить'))).toBe(true);
  });

  it('a right code opens the SMS step with the e-mail token added and nothing else changed', async () => {
    world = await open();
    // The page is already open here: only the exchange is given an answer, and its value has to
    // reappear as emailToken below.
    world.repository.verificationCodeExchange.mockResolvedValue('email-proof');
    const user = userEvent.setup();
    await user.type(codeField(), '654321');
    await user.click(button('Отправить'));
    await settleUi(6);
    expect(
      firstArgs<VerificationCodeExchangeInputModel>(
        world.repository.verificationCodeExchange,
      )[0]!.toJson(),
    ).toEqual({
      action: 'SIGN_UP',
      code: '654321',
      subject: 'new@velmograd.example',
      subjectType: 'EMAIL',
    });
    expect(world.stack()).toEqual(['/auth', '/signUp', '/confirmEmail', '/confirmPhoneSignUp']);
    // Index 3 is the fourth page of the stack, the phone step just pushed. Comparing with a copy
    // of the form proves that emailToken is the sole difference.
    const next = world.navigator.pages[3]!.arg as SignUpInput;
    expect(next.equals(form.copyWith({ emailToken: 'email-proof' }))).toBe(true);
  });

  it('a wrong code keeps the user here with the server message and the typed code', async () => {
    world = await open();
    world.repository.verificationCodeExchange.mockRejectedValue(refused('Неверный код'));
    const user = userEvent.setup();
    await user.type(codeField(), '000000');
    await user.click(button('Отправить'));
    await settleUi(6);
    expect(world.stack()).toEqual(['/auth', '/signUp', '/confirmEmail']);
    expect(world.toasts()).toEqual(['Произошла ошибка! / Неверный код']);
    // The field keeps its text after a refusal, so the user can correct one digit instead of
    // typing all six.
    expect(codeField()).toHaveValue('000000');
  });

  it('a failed letter request is shown by the start screen beneath', async () => {
    // Only the start page is opened at first, because the letter is requested on arrival: the
    // refusal must be in place before "/confirmEmail" is pushed.
    world = await openAuthScreens([{ path: '/auth' }]);
    world.repository.verificationCodeRequest.mockRejectedValue(
      refused('Этот email уже зарегистрирован'),
    );
    act(() => void world.navigator.pushPath('/confirmEmail', form));
    await settleUi(4);
    expect(world.toasts()).toEqual(['Произошла ошибка! / Этот email уже зарегистрирован']);
  });
});

describe('"/confirmPhoneSignUp"', () => {
  // The phone page gets the data as the e-mail step would hand it over, with the first token
  // already present.
  const withEmailToken = form.copyWith({ emailToken: 'email-proof' });
  const open = () =>
    openAuthScreens([
      { path: '/auth' },
      { path: '/signUp' },
      { path: '/confirmEmail', arg: form },
      { path: '/confirmPhoneSignUp', arg: withEmailToken },
    ]);

  it('asks for an SMS on arrival and registers with both tokens, ending on the map alone', async () => {
    world = await open();
    expect(screen.getByText('+7 (900) 555-00-11')).toBeInTheDocument();
    await settleUi();
    // Membership is checked instead of the whole list, so a letter request from the e-mail page
    // beneath does not disturb the test.
    expect(
      firstArgs<VerificationCodeInput>(world.repository.verificationCodeRequest).map((i) =>
        i.toJson(),
      ),
    ).toContainEqual({ action: 'SIGN_UP', subjectType: 'PHONE', subject: '79005550011' });

    world.repository.verificationCodeExchange.mockResolvedValue('phone-proof');
    // No button is pressed: the sixth digit completes the cells and starts the exchange.
    await userEvent.setup().type(pinField(), '123456');
    await settleUi(8);
    const sent = firstArgs<SignUpInput>(world.repository.signUp);
    expect(sent).toHaveLength(1);
    // The data sent must hold "email-proof" from the page argument and "phone-proof" from the
    // exchange, with the other fields unchanged.
    expect(sent[0]!.equals(withEmailToken.copyWith({ phoneToken: 'phone-proof' }))).toBe(true);
    // Storing the session goes through real encryption: give it the time it takes.
    await waitFor(() => expect(world.stack()).toEqual(['/map']));
    expect(world.holders.auth.state).toBeInstanceOf(AuthStateAuthorized);
  });

  it('a refused registration is shown by the start screen, and the user stays on the SMS step', async () => {
    world = await open();
    world.repository.signUp.mockRejectedValue(refused('Регистрация временно недоступна'));
    // The exchange keeps the fake's default answer, which lets the flow reach signUp, where the
    // refusal waits.
    await userEvent.setup().type(pinField(), '123456');
    await settleUi(8);
    expect(world.toasts()).toEqual(['Произошла ошибка! / Регистрация временно недоступна']);
    expect(world.stack().at(-1)).toBe('/confirmPhoneSignUp');
  });
});
