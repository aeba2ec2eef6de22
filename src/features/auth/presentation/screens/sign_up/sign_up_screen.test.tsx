/*
 * Exercises the registration form from typing to the opening of the e-mail code screen, over a
 * fake repository. The first group covers the rule that enables the button, the second the
 * messages under the fields, and the third the checks and navigation after a tap, along with the
 * agreement link. The groups share `valid`, a form that passes, and `fill`, which types captions
 * and texts into the page; most cases start from the valid form and change a little of it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SignUpInput } from '../../../domain/models';
import { passwordRuleError } from '../../../domain/validation/auth_validators';
import {
  button,
  deferred,
  isEnabled,
  openAuthScreens,
  settleUi,
  type AuthScreensWorld,
} from '../test_support/harness';

let world: AuthScreensWorld;
afterEach(() => world?.unmount());

const open = () => openAuthScreens([{ path: '/auth' }, { path: '/signUp' }]);
/**
 * The phone's caption differs from the accessible name of its input, so it needs a lookup of its
 * own. For the others the `input` selector keeps out elements that carry the same label without
 * being the field.
 */
const field = (caption: string) =>
  caption === 'Моб.телефон'
    ? screen.getByRole('textbox', { name: 'Номер телефона' })
    : screen.getByLabelText(caption, { selector: 'input' });
const checkBox = () => screen.getByRole('checkbox');
/**
 * The elements come in document order, so expected lists follow the fields from top to bottom.
 */
const messages = () =>
  [...document.querySelectorAll('[data-field-error]')].map((e) => e.textContent);

/**
 * The keys are the captions on the page, which lets `fill` find each field by its key. The phone
 * holds the ten digits a user types; the server is sent 79005550011.
 */
const valid = {
  'E-mail': 'new@velmograd.example',
  Пароль: 'Novyi#2025',
  'Повторите пароль': 'Novyi#2025',
  'Моб.телефон': '9005550011',
  Имя: 'Иван',
  Фамилия: 'Соколов-Кратов',
};
type Caption = keyof typeof valid;

/**
 * Types in the order of the keys. Each field is cleared first, so a second call replaces the text
 * instead of adding to it, and an empty text means clearing only. `delay: null` drops the pause
 * between keystrokes, which adds up over six fields.
 */
async function fill(values: Partial<Record<Caption, string>>) {
  const user = userEvent.setup({ delay: null });
  for (const [caption, text] of Object.entries(values)) {
    await user.clear(field(caption));
    if (text) await user.type(field(caption), text);
  }
}

describe('"/signUp" enabling "Продолжить"', () => {
  it('starts disabled with the box off, and the box alone decides a valid form', async () => {
    world = await open();
    expect(isEnabled(button('Продолжить'))).toBe(false);
    expect(checkBox()).toHaveAttribute('aria-checked', 'false');
    await fill(valid);
    // All six texts pass by now, so only the unticked box holds the button back.
    expect(isEnabled(button('Продолжить'))).toBe(false);
    await userEvent.setup().click(checkBox());
    expect(isEnabled(button('Продолжить'))).toBe(true);
    await userEvent.setup().click(checkBox());
    expect(isEnabled(button('Продолжить'))).toBe(false);
  });

  // Each row starts from an accepted form with the box ticked, so the result comes from the row's
  // change alone. Rows about the password's own rule change both password fields, because a
  // mismatch would disable the button by itself. 'Nov#202' has a capital, a sign and digits, which
  // leaves its seven characters as the reason for the refusal.
  it.each<[string, boolean, Partial<Record<Caption, string>>]>([
    [
      'a password with a Cyrillic letter and a sign but no digit or capital',
      true,
      { Пароль: 'пароль#ab', 'Повторите пароль': 'пароль#ab' },
    ],
    ['a password without a sign', false, { Пароль: 'Novyi2025', 'Повторите пароль': 'Novyi2025' }],
    ['a password of seven characters', false, { Пароль: 'Nov#202', 'Повторите пароль': 'Nov#202' }],
    ['a repeated password that differs', false, { 'Повторите пароль': 'Novyi#2026' }],
    ['nine phone digits', false, { 'Моб.телефон': '900555001' }],
    ['an e-mail without a dot in the domain', false, { 'E-mail': 'new@velmograd' }],
    ['two words as the first name', false, { Имя: 'Иван Иван' }],
    ['a first name with ё', false, { Имя: 'Ёжик' }],
    ['a last name with two hyphens', false, { Фамилия: 'А-Б-В' }],
    ['an empty last name', false, { Фамилия: '' }],
  ])('with %s: enabled %s', async (_case, enabled, change) => {
    world = await open();
    await fill(valid);
    await userEvent.setup().click(checkBox());
    await fill(change);
    expect(isEnabled(button('Продолжить'))).toBe(enabled);
  });
});

describe('"/signUp" field messages', () => {
  it("shows nothing before the first edit, and each rule's message after it", async () => {
    world = await open();
    expect(messages()).toEqual([]);
    // 'short' has five characters against the required eight, 'Иван1' contains a digit and
    // 'Ли-Ли-Ли' has two hyphens. The phone and the repeated password are not touched, so they add
    // nothing to the list.
    await fill({ 'E-mail': 'x', Пароль: 'short', Имя: 'Иван1', Фамилия: 'Ли-Ли-Ли' });
    expect(messages()).toEqual([
      'Неправильный email',
      'Длина пароля не менее 8 символов',
      'Введите имя',
      'Введите фамилию',
    ]);
    expect(field('Пароль')).toHaveAttribute('aria-invalid', 'true');
  });

  it('an emptied e-mail shows no message, an emptied password the long rule', async () => {
    world = await open();
    await fill({ 'E-mail': 'x', Пароль: 'short' });
    // Clearing counts as an edit, so this differs from a fresh form, where the password shows
    // nothing. Of the two emptied fields only the password still has a message.
    await fill({ 'E-mail': '', Пароль: '' });
    expect(messages()).toEqual([passwordRuleError]);
  });

  it('a loose password enables the button while its field still shows the strict rule', async () => {
    world = await open();
    // 'пароль#ab' has nine characters and a sign, which is enough for the button but not for the
    // field's own rule. The repeated text is the same, so no mismatch joins the list.
    await fill({ ...valid, Пароль: 'пароль#ab', 'Повторите пароль': 'пароль#ab' });
    await userEvent.setup().click(checkBox());
    expect(messages()).toEqual([passwordRuleError]);
    expect(isEnabled(button('Продолжить'))).toBe(true);
  });

  it('the repeated password follows changes of the password', async () => {
    world = await open();
    await fill({ Пароль: 'Novyi#2025', 'Повторите пароль': 'Novyi#2025' });
    expect(messages()).toEqual([]);
    // Only the password is edited here, so the message has to come from the repeated field
    // comparing itself again with the new text.
    await fill({ Пароль: 'Novyi#2026' });
    expect(messages()).toEqual(['Не совпадают пароли']);
  });
});

describe('"/signUp" going on', () => {
  async function filledForm() {
    world = await open();
    await fill(valid);
    await userEvent.setup().click(checkBox());
  }

  it('checks the e-mail, then the phone, then opens the e-mail code with the form as typed', async () => {
    await filledForm();
    await userEvent.setup().click(button('Продолжить'));
    await settleUi(6);
    expect(world.repository.emailValidate).toHaveBeenCalledWith('new@velmograd.example');
    expect(world.repository.phoneValidate).toHaveBeenCalledWith('79005550011');
    expect(world.stack()).toEqual(['/auth', '/signUp', '/confirmEmail']);
    // Index 2 is the page just pushed, above '/auth' and '/signUp'. Its argument already carries
    // the phone in the server's form, not as it was typed.
    const input = world.navigator.pages[2]!.arg;
    expect(input).toBeInstanceOf(SignUpInput);
    expect((input as SignUpInput).toJson()).toEqual({
      email: 'new@velmograd.example',
      emailToken: '',
      firstName: 'Иван',
      lastName: 'Соколов-Кратов',
      password: 'Novyi#2025',
      phone: '79005550011',
      phoneToken: '',
    });
  });

  it.each([
    ['e-mail', 'emailValidate', 'Такой e-mail уже существует'],
    ['phone', 'phoneValidate', 'Такой телефон уже существует'],
  ] as const)('a taken %s stops with its toast and keeps the form', async (_what, check, text) => {
    await filledForm();
    // The mock is changed after `filledForm`, because that is where `world` gets this test's
    // repository. `false` is an ordinary answer meaning that the value is taken, not a failed
    // request.
    world.repository[check].mockResolvedValue(false);
    await userEvent.setup().click(button('Продолжить'));
    await settleUi(6);
    expect(world.toasts()).toEqual([`Произошла ошибка! / ${text}`]);
    expect(world.stack()).toEqual(['/auth', '/signUp']);
    expect(field('E-mail')).toHaveValue('new@velmograd.example');
    // The e-mail is asked about first, so a taken one has to end the run before any phone request.
    // In the phone row the e-mail has already passed.
    if (check === 'emailValidate') expect(world.repository.phoneValidate).not.toHaveBeenCalled();
  });

  it('a second tap while the checks run opens nothing more', async () => {
    await filledForm();
    const answer = deferred<boolean>();
    // Only the first check waits for `answer`. Should a second tap get through, its check would
    // use the default reply and show up in the call count.
    world.repository.emailValidate.mockImplementationOnce(() => answer.promise);
    const user = userEvent.setup();
    await user.click(button('Продолжить'));
    await user.click(button('Продолжить'));
    answer.resolve(true);
    await settleUi(6);
    expect(world.repository.emailValidate).toHaveBeenCalledTimes(1);
    expect(world.stack()).toEqual(['/auth', '/signUp', '/confirmEmail']);
  });

  it('opens the agreement page in the system browser', async () => {
    world = await open();
    await userEvent.setup().click(button('персональных данных'));
    expect(world.platform.urlLauncher.launched).toEqual([
      { url: `${location.origin}/agreement`, mode: 'externalApplication' },
    ]);
  });
});
