/*
 * Walks the sign-in, sign-up and password-restore screens as a user would, from the start screen
 * to the map. The tests type into fields by their labels, check when the buttons turn on, and
 * follow the route from one screen to the next; codes typed on the phone screens are sent by their
 * last digit, while e-mail codes need a button. Typing adds to what a field holds, so a field is
 * cleared before a different value goes in. The last group counts requests to show that a double
 * tap sends one.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver, newPasswords, newUsers } from './support/seeded';

describe('sign-in screens', () => {
  const app = useApp();

  it('signs in by an SMS code', async () => {
    const auth = app().authScreens;
    await auth.start();
    expect(await auth.enabled('Получить код')).toBe(false);
    // The letter and the hyphen are dropped and the ten digits regrouped as 3-3-2-2, so the button
    // turns on although the input was untidy.
    await auth.typeInto('Номер телефона', '900a123 45-67');
    expect(await auth.field('Номер телефона')).toBe('900 123 45 67');
    expect(await auth.enabled('Получить код')).toBe(true);
    await app().screenshot('auth_start');

    await auth.requestSignInCode('');
    expect(await app().topText()).toContain('+7 (900) 123-45-67');
    // The countdown shows once its first second has passed.
    await expect
      .poll(() => auth.resendText(), { timeout: 5_000 })
      .toMatch(/^Запросить новый код можно через 5\d секунд/);
    await app().screenshot('auth_confirm_phone_sign_in');

    // The sixth digit sends the code by itself, so no button is tapped before the map.
    await auth.typePinCode(CODE);
    await app().waitForRoute('/map');
    expect(app().errors).toEqual([]);
  });

  it('shows a wrong code as a failure, keeps it, and signs in once a digit is corrected', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.requestSignInCode(driver.localPhone);
    // Wrong in the last digit only, so that the code can be mended by a single erase.
    await auth.typePinCode('123450');
    expect(await auth.toast()).toBe('Произошла ошибка! / Неверный код');
    expect(await app().route()).toBe('/confirmPhoneSignIn');
    await app().screenshot('auth_confirm_phone_wrong_code');

    // The wrong code must still be in the field: '123450' loses its last digit and gains a 6,
    // which makes '123456'. Had the field been emptied, a lone 6 would send nothing.
    await auth.erasePinDigit();
    await auth.typePinCode('6');
    await app().waitForRoute('/map');
  });

  it('signs in by e-mail and password, after a refused attempt', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.openPasswordSignIn();
    expect(await auth.enabled('Войти')).toBe(false);
    await auth.typeInto('E-mail', driver.email);
    // One filled field is not enough: the button waits for the password too.
    expect(await auth.enabled('Войти')).toBe(false);
    await auth.typeInto('Пароль', 'wrong');
    expect(await auth.enabled('Войти')).toBe(true);
    await app().screenshot('auth_sign_in_via_log_pass');

    await auth.tapButton('Войти');
    expect(await auth.toast()).toMatch(/^Произошла ошибка! \/ .+/);
    // A refused attempt leaves the user on the form, so the password alone is retyped.
    expect(await app().route()).toBe('/signInViaLogPass');

    // Without clearing, the right password would be added after the wrong one.
    await auth.clear('Пароль');
    await auth.typeInto('Пароль', driver.password);
    await auth.tapButton('Войти');
    await app().waitForRoute('/map');
    expect(app().errors).toEqual([]);
  });

  it('stays signed in across a restart: the stored session is refreshed at start-up', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.signInByPhone(driver.localPhone, CODE);
    await app().waitForRoute('/map');
    // Storage outlives the restart, so the map must come back without a code or a password.
    await app().restart();
    await app().waitForRoute('/map');
  });

  it('opens the agreement page outside the app', async () => {
    const auth = app().authScreens;
    await auth.start();
    expect(await auth.openAgreement('пользовательское соглашение')).toMatch(/\/agreement$/);
    // The agreement opens elsewhere, so the app's own route must not move.
    expect(await app().route()).toBe('/auth');
  });
});

describe('sign-up screens', () => {
  const app = useApp();

  it('registers a new user with the e-mail and the phone confirmed by codes', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.openSignUp();
    expect(await auth.enabled('Продолжить')).toBe(false);
    expect(await auth.rulesAccepted()).toBe(false);

    // What the form shows for bad input; the button stays off.
    await auth.typeInto('E-mail', 'new@velmograd');
    await auth.typeInto('Пароль', 'short');
    await auth.typeInto('Фамилия', 'Ли Ли');
    expect(await auth.fieldMessages()).toEqual([
      'Неправильный email',
      'Длина пароля не менее 8 символов',
      'Введите фамилию',
    ]);
    await app().screenshot('auth_sign_up_messages');

    // Only the three fields typed into above are emptied; the form is then filled as a whole.
    for (const field of ['E-mail', 'Пароль', 'Фамилия']) await auth.clear(field);
    await auth.fillSignUpForm({
      ...newUsers.petr,
    });
    // The form is valid by now, so the rules not yet accepted are all that holds the button back.
    expect(await auth.enabled('Продолжить')).toBe(false);
    await auth.toggleRules();
    expect(await auth.enabled('Продолжить')).toBe(true);
    await app().screenshot('auth_sign_up_filled');

    // The e-mail is confirmed first and the phone second; the map opens only after both codes.
    await auth.continueSignUp();
    expect(await app().topText()).toContain(newUsers.petr.email);
    expect(await auth.enabled('Отправить')).toBe(false);
    await app().screenshot('auth_confirm_email');
    await auth.sendEmailCode(CODE);

    await app().waitForRoute('/confirmPhoneSignUp');
    expect(await app().topText()).toContain('+7 (900) 555-00-11');
    await app().screenshot('auth_confirm_phone_sign_up');
    await auth.typePinCode(CODE);
    await app().waitForRoute('/map');
    // Counts the pages kept in the stack: the map alone is left, so going back cannot return to
    // the sign-up or its code screens.
    expect(await app().page.locator('[data-route]').count()).toBe(1);

    // Shows that signing up stored a session, just as signing in does.
    await app().restart();
    await app().waitForRoute('/map');
    expect(app().errors).toEqual([]);
  });

  it('refuses an e-mail that is taken, keeping the form', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.openSignUp();
    // The e-mail of the seeded driver is the one field that can be refused here; the rest is
    // valid, so the request is sent and the server gives the answer.
    await auth.fillSignUpForm({
      email: driver.email,
      password: newUsers.petr.password,
      phone: newUsers.petr.phone,
      firstName: 'Иван',
      lastName: 'Иванов',
    });
    await auth.toggleRules();
    await auth.tapButton('Продолжить');
    expect(await auth.toast()).toBe('Произошла ошибка! / Такой e-mail уже существует');
    expect(await app().route()).toBe('/signUp');
    expect(await auth.field('E-mail')).toBe(driver.email);
  });
});

describe('password-restore screens', () => {
  const app = useApp();

  it('sets a new password by phone, and the new password signs in', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.openRestore();
    expect(await auth.enabled('Продолжить')).toBe(false);
    await auth.typeInto('Номер телефона', driver.localPhone);
    await app().screenshot('auth_request_restore_by_phone');

    // To the e-mail way and back: the typed number is still there.
    await auth.switchRestoreToEmail();
    await auth.switchRestoreToPhone();
    expect(await auth.field('Номер телефона')).toBe('900 123 45 67');

    await auth.requestRestoreCodeByPhone('');
    expect(await app().topText()).toContain('+7 (900) 123-45-67');
    await app().screenshot('auth_confirm_restore_by_phone');
    await auth.typePinCode(CODE);

    await app().waitForRoute('/passwordRestore');
    await auth.typeInto('Пароль', newPasswords.byPhone);
    // Differs from the first entry, which is enough to show the message and keep the button off.
    await auth.typeInto('Повторите пароль', 'Novyi#2024');
    expect(await auth.fieldMessages()).toEqual(['Не совпадают пароли']);
    expect(await auth.enabled('Сохранить')).toBe(false);
    await app().screenshot('auth_password_restore');
    // Cleared first, as the repeated password would otherwise be added to the mismatched one.
    await auth.clear('Повторите пароль');
    await auth.typeInto('Повторите пароль', newPasswords.byPhone);
    await auth.tapButton('Сохранить');

    await app().waitForRoute('/successfullyRestorePassword');
    // The restore token and the password went from screen to screen in memory only.
    const address = await app().page.evaluate(
      () => `${location.href} ${JSON.stringify(history.state)} ${sessionStorage.length}`,
    );
    // The history state is turned into text so that the pattern can search inside it along with
    // the URL.
    expect(address).not.toMatch(/Novyi|token|vc_/);
    // The request, code and password screens must have left the stack: the success screen lies
    // directly over the start screen, so closing it leads to the sign-in.
    expect(
      await app()
        .page.locator('[data-route]')
        .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
    ).toEqual(['/auth', '/successfullyRestorePassword']);
    await app().screenshot('auth_successfully_restore_password');
    await auth.closeRestoreSuccess();

    // Signing in with the new password is the proof that the host took it, beyond the success
    // screen.
    await auth.signInWithPassword(driver.email, newPasswords.byPhone);
    await app().waitForRoute('/map');
    expect(app().errors).toEqual([]);
  });

  it('sets a new password by e-mail', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.openRestore();
    await auth.switchRestoreToEmail();
    expect(await auth.enabled('Продолжить')).toBe(false);
    await auth.typeInto('E-mail', 'driver@velmograd');
    expect(await auth.enabled('Продолжить')).toBe(false);
    // Completes the address, since typing continues after the text already there; the half without
    // its ending kept the button off.
    await auth.typeInto('E-mail', '.example');
    await app().screenshot('auth_request_restore_by_email');

    await auth.requestRestoreCodeByEmail('');
    expect(await auth.toast()).toBe('Код отправлен на почту');
    expect(await app().topText()).toContain(driver.email);
    // No code has been typed yet. Unlike the phone screen, this one has a button that sends the
    // code.
    expect(await auth.enabled('Отправить')).toBe(false);
    await app().screenshot('auth_confirm_restore_by_email');
    await auth.sendEmailCode(CODE);

    await auth.saveNewPassword(newPasswords.byEmail);
    await auth.closeRestoreSuccess();
    await auth.signInWithPassword(driver.email, newPasswords.byEmail);
    await app().waitForRoute('/map');
    expect(app().errors).toEqual([]);
  });
});

describe('one tap, one request', () => {
  const app = useApp();

  it('a double tap on a sending button sends once', async () => {
    const auth = app().authScreens;
    await auth.start();
    await auth.typeInto('Номер телефона', driver.localPhone);
    await auth.doubleTap('Получить код');
    await app().waitForRoute('/confirmPhoneSignIn');
    // Waits for the countdown before counting, so that a second request has had time to show up.
    await expect.poll(() => auth.resendText()).toMatch(/^Запросить новый код/);
    expect(auth.sent('VerificationCodeRequest')).toBe(1);

    await auth.back();
    await auth.openPasswordSignIn();
    await auth.typeInto('E-mail', driver.email);
    // A wrong password keeps the app on this screen, with a toast as the sign that the answer has
    // come.
    await auth.typeInto('Пароль', 'wrong password');
    await auth.doubleTap('Войти');
    // Awaited for its timing, not its text: the count below is taken once the request has been
    // answered.
    await auth.toast();
    expect(auth.sent('SessionCreate')).toBe(1);
  });
});
