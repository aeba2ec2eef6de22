import type { FrameLocator, Page } from 'playwright-core';
import type { AuthScreenActions } from './auth_screen_actions';
import type { HostControl } from './host_control';
import { TopScreen } from './screen';

type PaymentDevWindow = Window & {
  __velmDevPayment?: {
    open(url: string, title: string): void;
    openMethods(allowed: string[]): void;
    chosen: string | null;
  };
};

/** Payments as a driver meets them: the bank's page, saved cards and the method picker. */
export class PaymentActions {
  private readonly screen: TopScreen;

  constructor(
    private readonly page: Page,
    private readonly host: HostControl,
    private readonly auth: AuthScreenActions,
    private readonly openScreen: (path: string) => Promise<void>,
  ) {
    this.screen = new TopScreen(page);
  }

  async signIn(phone: string, code: string): Promise<void> {
    await this.auth.start();
    await this.auth.signInByPhone(phone, code);
    await this.screen.onRoute('/map');
  }

  /** Starts a card binding on the service as the account would, and gives its bank page. */
  async startCardBindingOnService(login: string, password: string): Promise<string> {
    const session = await this.graphql<{ sessionCreate: { token: string } }>(
      'mutation($login: String!, $password: String!) { sessionCreate(login: $login, password: $password) { token } }',
      { login, password },
    );
    const binding = await this.graphql<{ paymentCardAdd: { paymentUrl: string } }>(
      'mutation { paymentCardAdd { paymentUrl } }',
      {},
      session.sessionCreate.token,
    );
    return binding.paymentCardAdd.paymentUrl;
  }

  /** Opens the payment page as the map does for a new transaction (demo-host builds only). */
  async openPaymentPage(url: string, title: string): Promise<void> {
    await this.page.waitForFunction(() => (window as PaymentDevWindow).__velmDevPayment);
    await this.page.evaluate(
      ([u, t]) => (window as PaymentDevWindow).__velmDevPayment!.open(u!, t!),
      [url, title],
    );
    await this.screen.onRoute('/paymentWebview');
  }

  /** Opens the picker as a paying screen does, allowing `allowed` (demo-host builds only). */
  async openMethods(allowed: string[]): Promise<void> {
    await this.page.waitForFunction(() => (window as PaymentDevWindow).__velmDevPayment);
    await this.page.evaluate(
      (a) => (window as PaymentDevWindow).__velmDevPayment!.openMethods(a),
      allowed,
    );
    await this.screen.onRoute('/availablePaymentMethods');
  }

  /** The picker's captions and entries, top to bottom. */
  async methods(): Promise<string[]> {
    await this.screen.settled();
    const items = await this.screen.top
      .locator('[data-caption], [data-card-face], [data-method-tile]')
      .all();
    return Promise.all(items.map(async (item) => (await item.innerText()).split('\n').join(' ')));
  }

  /** What the paying screen got from the picker: the method, and a saved card's id. */
  chosenMethod(): Promise<string | null> {
    return this.page.evaluate(() => (window as PaymentDevWindow).__velmDevPayment!.chosen);
  }

  /** Waits until the bank's page has loaded and is drawn. */
  async bankPageShown(): Promise<void> {
    await this.screen.top.locator('[data-payment-page="shown"]').waitFor({ timeout: 15_000 });
    await this.bank().getByRole('link', { name: 'Оплатить', exact: true }).waitFor();
  }

  private bank(): FrameLocator {
    return this.screen.top.frameLocator('iframe');
  }

  /** Taps a link on the bank's page: "Оплатить", "Отказаться", "Оплатить в приложении банка". */
  async tapOnBankPage(name: string): Promise<void> {
    await this.bank().getByRole('link', { name, exact: true }).click();
  }

  async bankPageText(): Promise<string> {
    return this.bank().locator('body').innerText();
  }

  route(): Promise<string | null> {
    return this.screen.route();
  }

  async waitForRoute(path: string): Promise<void> {
    await this.screen.onRoute(path);
  }

  async openCards(): Promise<void> {
    await this.openScreen('/paymentCards');
  }

  /** The saved cards shown, by their number's end. */
  async cards(): Promise<string[]> {
    await this.screen.settled();
    const tiles = await this.screen.top.locator('[data-card]').all();
    return Promise.all(tiles.map(async (tile) => (await tile.getAttribute('data-card')) ?? ''));
  }

  async waitForCard(number: string): Promise<void> {
    await this.screen.top.locator(`[data-card="${number}"]`).waitFor({ timeout: 15_000 });
  }

  async tap(name: string): Promise<void> {
    await this.screen.tap(name);
  }

  /** Marks the card in edit mode and confirms with "Готово". */
  async deleteCards(...numbers: string[]): Promise<void> {
    await this.tap('Изменить');
    for (const number of numbers) await this.tap(`Удалить карту ${number}`);
    await this.tap('Готово');
  }

  toast(): Promise<{ title: string; subtitle: string | null }> {
    return this.screen.toast();
  }

  toasts(): Promise<Array<{ title: string; subtitle: string | null }>> {
    return this.screen.toasts();
  }

  settled(): Promise<void> {
    return this.screen.settled();
  }

  text(): Promise<string> {
    return this.screen.text();
  }

  private async graphql<T>(query: string, variables: object, token?: string): Promise<T> {
    const res = await fetch(new URL('/api/graphql', this.host.baseUrl), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await res.json()) as { data?: T; errors?: unknown };
    if (!body.data) throw new Error(`Request failed: ${JSON.stringify(body.errors)}`);
    return body.data;
  }
}
