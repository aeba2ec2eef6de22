/*
 * Runs the restore flow through the real screens on a faked repository, from asking for a code to
 * the success screen. Each test opens a stack of pages, acts as a user, lets pending work settle,
 * then checks the stack, the toasts and what reached the repository. The world variable is shared
 * by the helpers, so a test must assign it before using them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PasswordRestoreInput,
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
} from '../../../domain/models';
import { refused } from '../../../domain/test_support/fake_auth_repository';
import {
  button,
  firstArgs,
  isEnabled,
  onTop,
  openAuthScreens,
  pinField,
  settleUi,
  type AuthScreensWorld,
} from '../test_support/harness';

let world: AuthScreensWorld;
// The optional call covers a first open that throws before world is assigned.
afterEach(() => world?.unmount());

/**
 * The start and sign-in pages lie under every stack here; the start page matters most, as it
 * toasts failed code requests.
 */
const below = [{ path: '/auth' }, { path: '/signInViaLogPass' }];
/**
 * A function and not a stored element, so that each call looks the field up in the current page.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'Номер телефона' });
const emailField = () => screen.getByRole('textbox', { name: 'E-mail' });
/**
 * Turns the inputs into plain JSON, so the tests compare what is sent and how often.
 */
const requests = () =>
  firstArgs<VerificationCodeInput>(world.repository.verificationCodeRequest).map((i) => i.toJson());

describe('"/requestRestorePasswordByPhone"', () => {
  const open = () => openAuthScreens([...below, { path: '/requestRestorePasswordByPhone' }]);

  // Crosses the limit both ways: nine digits, ten, then nine again.
  it('enables "Продолжить" exactly at ten digits', async () => {
    world = await open();
    const user = userEvent.setup();
    await user.type(phoneField(), '912345678');
    expect(isEnabled(button('Продолжить'))).toBe(false);
    await user.type(phoneField(), '9');
    expect(isEnabled(button('Продолжить'))).toBe(true);
    await user.type(phoneField(), '{Backspace}');
    expect(isEnabled(button('Продолжить'))).toBe(false);
  });

  it('asks for the SMS and opens the code screen at once, once for a double tap', async () => {
    world = await open();
    // A promise that never settles proves that the code screen opens without waiting for the
    // answer.
    world.repository.verificationCodeRequest.mockImplementation(() => new Promise(() => {}));
    const user = userEvent.setup();
    await user.type(phoneField(), '9123456789');
    // The second click finds the code screen already pushed, so pushOnce refuses and no second
    // request follows.
    await user.dblClick(button('Продолжить'));
    await settleUi();
    // slice(2) drops the two pages from below.
    expect(world.stack().slice(2)).toEqual([
      '/requestRestorePasswordByPhone',
      '/confirmRestorePasswordByPhone',
    ]);
    // The page argument keeps the masked text as typed, while the request carries the server form
    // with the leading 7 and no spaces.
    expect(world.navigator.pages.at(-1)!.arg).toBe('912 345 67 89');
    expect(requests()).toEqual([
      { action: 'RESTORE', subjectType: 'PHONE', subject: '79123456789' },
    ]);
  });

  // Going back pops the e-mail page, so the phone page and its controller are the same ones as
  // before.
  it('the e-mail way and back leaves the typed number in place', async () => {
    world = await open();
    const user = userEvent.setup();
    await user.type(phoneField(), '91234');
    await user.click(button('Восстановить через e-mail'));
    expect(world.stack().at(-1)).toBe('/requestRestorePasswordByEmail');
    await user.click(button('Восстановить с помощью телефона'));
    await settleUi();
    expect(world.stack().at(-1)).toBe('/requestRestorePasswordByPhone');
    // The mask puts a space after the third digit, so "91234" reads "912 34".
    expect(phoneField()).toHaveValue('912 34');
  });
});

describe('"/requestRestorePasswordByEmail"', () => {
  // The phone page has to be in the stack, as the e-mail page is normally opened from it and
  // returns to it.
  const open = () =>
    openAuthScreens([
      ...below,
      { path: '/requestRestorePasswordByPhone' },
      { path: '/requestRestorePasswordByEmail' },
    ]);

  it.each([
    ['', false],
    ['driver@velmograd', false],
    ['driver velmograd.example', false],
    ['driver@velmograd.example', true],
    ['Driver@Velmograd.Example', true],
  ])('"%s" enables "Продолжить": %s', async (text, enabled) => {
    world = await open();
    expect(emailField()).toHaveAttribute('placeholder', 'E-mail');
    // The empty row types nothing, so it checks the button before the first edit.
    if (text) await userEvent.setup().type(emailField(), text);
    expect(isEnabled(button('Продолжить'))).toBe(enabled);
  });

  // The request screen is covered by the code screen when the answer comes, yet its listener is
  // still subscribed and shows the toast.
  it('asks for the letter, opens the code screen, and says the letter went out while covered', async () => {
    world = await open();
    const user = userEvent.setup();
    await user.type(emailField(), 'driver@velmograd.example');
    await user.click(button('Продолжить'));
    await settleUi();
    expect(world.stack().at(-1)).toBe('/confirmRestorePasswordByEmail');
    expect(world.navigator.pages.at(-1)!.arg).toBe('driver@velmograd.example');
    expect(requests()).toEqual([
      { action: 'RESTORE', subjectType: 'EMAIL', subject: 'driver@velmograd.example' },
    ]);
    expect(world.toasts()).toEqual(['Код отправлен на почту']);
  });

  // Both the start screen and the e-mail screen listen to the same holder; the e-mail screen
  // reacts to success only, which leaves a single toast.
  it('a failed letter request is toasted once, by the start screen', async () => {
    world = await open();
    world.repository.verificationCodeRequest.mockRejectedValue(refused('Пользователь не найден'));
    const user = userEvent.setup();
    await user.type(emailField(), 'nobody@velmograd.example');
    await user.click(button('Продолжить'));
    await settleUi();
    expect(world.toasts()).toEqual(['Произошла ошибка! / Пользователь не найден']);
  });
});

describe('restore code screens', () => {
  // Opened directly at the code page with the masked text as its argument, as the request screen
  // would pass it.
  it('by phone: the right SMS code opens the new password with the token, in memory', async () => {
    world = await openAuthScreens([
      ...below,
      { path: '/requestRestorePasswordByPhone' },
      { path: '/confirmRestorePasswordByPhone', arg: '912 345 67 89' },
    ]);
    expect(screen.getByText('+7 (912) 345-67-89')).toBeInTheDocument();
    await settleUi();
    // Opening the code screen must not ask for a code, or a user arriving from the request screen
    // would be sent two.
    expect(world.repository.verificationCodeRequest).not.toHaveBeenCalled();
    world.repository.verificationCodeExchange.mockResolvedValue('restore-proof');
    // The sixth digit completes the field and starts the exchange; no button is pressed.
    await userEvent.setup().type(pinField(), '123456');
    await settleUi(6);
    expect(
      firstArgs<VerificationCodeExchangeInputModel>(
        world.repository.verificationCodeExchange,
      )[0]!.toJson(),
    ).toEqual({ action: 'RESTORE', code: '123456', subject: '79123456789', subjectType: 'PHONE' });
    expect(world.stack().at(-1)).toBe('/passwordRestore');
    const input = world.navigator.pages.at(-1)!.arg as PasswordRestoreInput;
    expect(input.toJson()).toEqual({
      token: 'restore-proof',
      password: '',
      subject: '79123456789',
      subjectType: 'PHONE',
    });
    // The token must not leak into the address, where browser history would keep it.
    expect(location.href).not.toContain('restore-proof');
  });

  it('by e-mail: focused on arrival, "Отправить" only with a code, a wrong code toasted and kept', async () => {
    world = await openAuthScreens([
      ...below,
      { path: '/requestRestorePasswordByPhone' },
      { path: '/requestRestorePasswordByEmail' },
      { path: '/confirmRestorePasswordByEmail', arg: 'driver@velmograd.example' },
    ]);
    const code = screen.getByRole('textbox', { name: 'Код из письма' });
    // A frame after the screen is drawn.
    await waitFor(() => expect(document.activeElement).toBe(code));
    expect(isEnabled(button('Отправить'))).toBe(false);
    const user = userEvent.setup();
    // Only the first exchange is refused; the next one gets the answer set further down.
    world.repository.verificationCodeExchange.mockRejectedValueOnce(refused('Неверный код'));
    await user.type(code, '111111');
    await user.click(button('Отправить'));
    await settleUi();
    expect(world.toasts()).toEqual(['Произошла ошибка! / Неверный код']);
    // The refused code stays in the field, so the second tap below sends it again without typing.
    expect(code).toHaveValue('111111');

    world.repository.verificationCodeExchange.mockResolvedValue('mail-proof');
    await user.click(button('Отправить'));
    await settleUi(6);
    expect((world.navigator.pages.at(-1)!.arg as PasswordRestoreInput).toJson()).toEqual({
      token: 'mail-proof',
      password: '',
      subject: 'driver@velmograd.example',
      subjectType: 'EMAIL',
    });
  });
});

// The argument stands for the result of the code step, so these tests need no exchange.
describe('"/passwordRestore" and its success screen', () => {
  const input = new PasswordRestoreInput({
    token: 'restore-proof',
    password: '',
    subject: '79123456789',
    subjectType: 'PHONE',
  });
  const open = () =>
    openAuthScreens([
      ...below,
      { path: '/requestRestorePasswordByPhone' },
      { path: '/confirmRestorePasswordByPhone', arg: '912 345 67 89' },
      { path: '/passwordRestore', arg: input },
    ]);
  // The selector keeps the label lookup to input elements, and onTop() limits it to the uppermost
  // page.
  const password = () => onTop().getByLabelText('Пароль', { selector: 'input' });
  const repeated = () => onTop().getByLabelText('Повторите пароль', { selector: 'input' });

  // With "abc" in one field the texts differ; with "abc" in both they match, though three
  // characters break the length rule still shown on the page.
  it('enables "Сохранить" for equal texts, whatever the rules, and not before the first edit', async () => {
    world = await open();
    const user = userEvent.setup();
    expect(isEnabled(button('Сохранить'))).toBe(false);
    await user.type(password(), 'abc');
    expect(isEnabled(button('Сохранить'))).toBe(false);
    await user.type(repeated(), 'abc');
    expect(isEnabled(button('Сохранить'))).toBe(true);
    expect(screen.getByText('Длина пароля не менее 8 символов')).toBeInTheDocument();
    await user.clear(password());
    await user.clear(repeated());
    // Two emptied fields are equal as well, and now an edit has taken place, unlike at the start.
    expect(isEnabled(button('Сохранить'))).toBe(true);
  });

  it('sends the token with the new password; success leaves the start screen under the success screen', async () => {
    world = await open();
    const user = userEvent.setup();
    await user.type(password(), 'Novyi#2025');
    await user.type(repeated(), 'Novyi#2025');
    await user.click(button('Сохранить'));
    await settleUi(6);
    // Only the password differs from the page's argument; the token and subject arrive unchanged.
    expect(firstArgs<PasswordRestoreInput>(world.repository.passwordRestore)[0]!.toJson()).toEqual({
      ...input.toJson(),
      password: 'Novyi#2025',
    });
    // Five pages shrink to two, so closing the success screen cannot lead back into a used restore
    // step.
    expect(world.stack()).toEqual(['/auth', '/successfullyRestorePassword']);
    expect(screen.getByText('Вы установили')).toBeInTheDocument();

    await user.click(button('Закрыть'));
    await settleUi();
    expect(world.stack()).toEqual(['/auth']);
  });

  // A failure neither navigates nor clears the controllers, so the user can adjust the password
  // and try again.
  it('a refused password is toasted and the typed passwords stay', async () => {
    world = await open();
    world.repository.passwordRestore.mockRejectedValue(refused('Пароль слишком простой'));
    const user = userEvent.setup();
    await user.type(password(), 'Novyi#2025');
    await user.type(repeated(), 'Novyi#2025');
    await user.click(button('Сохранить'));
    await settleUi();
    expect(world.toasts()).toEqual(['Произошла ошибка! / Пароль слишком простой']);
    expect(password()).toHaveValue('Novyi#2025');
    expect(world.stack().at(-1)).toBe('/passwordRestore');
  });

  // The first click marks the request as sending before any answer, so the second returns early.
  it('a second tap while the request is on its way sends nothing more', async () => {
    world = await open();
    const user = userEvent.setup();
    await user.type(password(), 'Novyi#2025');
    await user.type(repeated(), 'Novyi#2025');
    await user.dblClick(button('Сохранить'));
    await settleUi(6);
    expect(world.repository.passwordRestore).toHaveBeenCalledTimes(1);
    expect(world.stack()).toEqual(['/auth', '/successfullyRestorePassword']);
  });

  // The holder is shared between rounds, while each opened page gets a new presenter with its own
  // flags; a success in round one must not block round two.
  it('a second restore in the same run ends on the success screen again', async () => {
    world = await open();
    for (const round of [1, 2]) {
      if (round === 2) {
        // Navigation is called directly and not through a user event, so act() makes React apply
        // it before the fields are looked up.
        act(() => {
          world.navigator.goPath('/auth');
          void world.navigator.pushPath('/passwordRestore', input);
        });
      }
      const user = userEvent.setup();
      await user.type(password(), 'Novyi#2025');
      await user.type(repeated(), 'Novyi#2025');
      await user.click(button('Сохранить'));
      await settleUi(6);
      expect(world.stack()).toEqual(['/auth', '/successfullyRestorePassword']);
    }
  });
});
