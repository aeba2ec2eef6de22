import type { Locator, Page } from 'playwright-core';
import { TopScreen, toastLine } from './screen';

export interface NewUser {
  email: string;
  password: string;
  /** Ten digits, without "+7". */
  phone: string;
  firstName: string;
  lastName: string;
}

/** Sign-in, sign-up and password restore as a user goes through the screens. */
export class AuthScreenActions {
  private readonly screen: TopScreen;
  private readonly operations: string[] = [];

  constructor(private readonly page: Page) {
    this.screen = new TopScreen(page);
    page.on('request', (request) => {
      const body = request.method() === 'POST' ? request.postData() : null;
      const name = body?.match(/"query":"\s*(?:query|mutation)\s+(\w+)/)?.[1];
      if (name) this.operations.push(name);
    });
  }

  /** How many times the app has sent the named GraphQL operation so far. */
  sent(operation: string): number {
    return this.operations.filter((name) => name === operation).length;
  }

  /** Taps the named button of the top screen twice in quick succession. */
  async doubleTap(name: string): Promise<void> {
    await this.screen.button(name).dblclick();
  }

  private get top(): Locator {
    return this.screen.top;
  }

  private async tap(name: string): Promise<void> {
    await this.screen.tap(name);
  }

  /** Taps the named button of the top screen. */
  async tapButton(name: string): Promise<void> {
    await this.screen.tap(name);
  }

  private async onRoute(path: string): Promise<void> {
    await this.screen.onRoute(path);
  }

  /** Starts the app signed out: start-up lands on the start screen. */
  async start(): Promise<void> {
    await this.page.goto('/');
    await this.onRoute('/auth');
  }

  /** Whether the named button on the top screen takes taps. */
  async enabled(name: string): Promise<boolean> {
    return this.screen.enabled(name);
  }

  async field(label: string): Promise<string> {
    return this.screen.fieldValue(label);
  }

  async typeInto(label: string, text: string): Promise<void> {
    await this.screen.type(label, text);
  }

  async clear(label: string): Promise<void> {
    await this.screen.clear(label);
  }

  /** The field messages shown on the top screen, top to bottom. */
  async fieldMessages(): Promise<string[]> {
    return this.top.locator('[data-field-error]').allInnerTexts();
  }

  /** On "/auth": types the number after "+7" and asks for the code. */
  async requestSignInCode(phone: string): Promise<void> {
    if (phone) await this.typeInto('Номер телефона', phone);
    await this.tap('Получить код');
    await this.onRoute('/confirmPhoneSignIn');
  }

  /** Types a code into the six cells of the top screen. */
  async typePinCode(code: string): Promise<void> {
    const cells = this.screen.field('Код из СМС');
    await cells.click();
    await this.page.keyboard.type(code);
  }

  /** Deletes the last digit of the six cells. */
  async erasePinDigit(): Promise<void> {
    const cells = this.screen.field('Код из СМС');
    await cells.focus();
    await this.page.keyboard.press('Backspace');
  }

  async signInByPhone(phone: string, code: string): Promise<void> {
    await this.requestSignInCode(phone);
    await this.typePinCode(code);
  }

  async openPasswordSignIn(): Promise<void> {
    await this.tap('Войти с паролем');
    await this.onRoute('/signInViaLogPass');
  }

  async signInWithPassword(email: string, password: string): Promise<void> {
    await this.openPasswordSignIn();
    await this.typeInto('E-mail', email);
    await this.typeInto('Пароль', password);
    await this.tap('Войти');
  }

  async openSignUp(): Promise<void> {
    await this.tap('Регистрация');
    await this.onRoute('/signUp');
  }

  async fillSignUpForm(user: NewUser): Promise<void> {
    await this.typeInto('E-mail', user.email);
    await this.typeInto('Пароль', user.password);
    await this.typeInto('Повторите пароль', user.password);
    await this.typeInto('Номер телефона', user.phone);
    await this.typeInto('Имя', user.firstName);
    await this.typeInto('Фамилия', user.lastName);
  }

  async toggleRules(): Promise<void> {
    await this.top.getByRole('checkbox').click();
  }

  async rulesAccepted(): Promise<boolean> {
    return (await this.top.getByRole('checkbox').getAttribute('aria-checked')) === 'true';
  }

  /** On "/signUp" with the form filled: "Продолжить" to the e-mail code. */
  async continueSignUp(): Promise<void> {
    await this.tap('Продолжить');
    await this.onRoute('/confirmEmail');
  }

  /** On an e-mail code screen: types the code and sends it. */
  async sendEmailCode(code: string): Promise<void> {
    await this.typeInto('Код из письма', code);
    await this.tap('Отправить');
  }

  async openRestore(): Promise<void> {
    await this.openPasswordSignIn();
    await this.tap('Восстановить пароль');
    await this.onRoute('/requestRestorePasswordByPhone');
  }

  async requestRestoreCodeByPhone(phone: string): Promise<void> {
    if (phone) await this.typeInto('Номер телефона', phone);
    await this.tap('Продолжить');
    await this.onRoute('/confirmRestorePasswordByPhone');
  }

  async switchRestoreToEmail(): Promise<void> {
    await this.tap('Восстановить через e-mail');
    await this.onRoute('/requestRestorePasswordByEmail');
  }

  async switchRestoreToPhone(): Promise<void> {
    await this.tap('Восстановить с помощью телефона');
    await this.onRoute('/requestRestorePasswordByPhone');
  }

  async requestRestoreCodeByEmail(email: string): Promise<void> {
    if (email) await this.typeInto('E-mail', email);
    await this.tap('Продолжить');
    await this.onRoute('/confirmRestorePasswordByEmail');
  }

  /** On "/passwordRestore": the new password twice, then "Сохранить". */
  async saveNewPassword(password: string, repeated = password): Promise<void> {
    await this.onRoute('/passwordRestore');
    await this.typeInto('Пароль', password);
    await this.typeInto('Повторите пароль', repeated);
    await this.tap('Сохранить');
  }

  async closeRestoreSuccess(): Promise<void> {
    await this.onRoute('/successfullyRestorePassword');
    await this.tap('Закрыть');
    await this.onRoute('/auth');
  }

  async back(): Promise<void> {
    await this.tap('Назад');
  }

  /** The resend line of the top code screen: the button's label or the countdown. */
  async resendText(): Promise<string> {
    const button = this.screen.button('Получить новый код');
    if (await button.isVisible()) return 'Получить новый код';
    return (await this.top.getByText(/^Запросить новый код можно через/).innerText()).trim();
  }

  /** Taps the agreement link and gives the address of the page it opened outside the app. */
  async openAgreement(linkText: string): Promise<string> {
    const opened = this.page.context().waitForEvent('page');
    await this.top.getByRole('button', { name: linkText }).click();
    const page = await opened;
    await page.waitForLoadState();
    const url = page.url();
    await page.close();
    return url;
  }

  /** Waits for a toast and gives "title / subtitle" (or the title alone). */
  async toast(): Promise<string> {
    return toastLine(await this.screen.toast());
  }

  /** Every toast on screen, newest first. */
  async toasts(): Promise<string[]> {
    return (await this.screen.toasts()).map(toastLine);
  }

  /** Lets the toasts on screen go away. */
  async waitToastsGone(): Promise<void> {
    await this.screen.toastsGone();
  }

  /** Taps the newest toast. */
  async tapToast(): Promise<void> {
    await this.screen.tapToast();
  }
}
