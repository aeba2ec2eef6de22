import type { Page, Response } from 'playwright-core';
import type { AuthScreenActions } from './auth_screen_actions';
import { TopScreen } from './screen';

const AMOUNT = 'Сумма пополнения';
const PAY = 'Оплатить';

/** What the app sent for one refill, and the service's answer. */
export interface SentRefill {
  params: { sum: number; method: string; cardId: string | null };
  status: string;
  paymentUrl: string | null;
}

/** The balance refill as a driver goes through it. */
export class RefillActions {
  private readonly screen: TopScreen;
  private refills: Promise<SentRefill>[] = [];

  constructor(
    private readonly page: Page,
    private readonly auth: AuthScreenActions,
    private readonly openScreen: (path: string) => Promise<void>,
  ) {
    this.screen = new TopScreen(page);
  }

  /**
   * Signs in by phone and opens the refill by its path. `cardsLoaded`: the saved
   * cards are loaded first (through their screen) for the picker to offer them.
   */
  async openSignedIn(phone: string, code: string, { cardsLoaded = false } = {}): Promise<void> {
    await this.auth.start();
    await this.auth.signInByPhone(phone, code);
    await this.screen.onRoute('/map');
    if (cardsLoaded) {
      await this.openScreen('/paymentCards');
      await this.screen.top.locator('[data-card]').first().waitFor({ timeout: 15_000 });
    }
    await this.reopen();
  }

  /** Opens the refill again over what is shown. */
  async reopen(): Promise<void> {
    await this.openScreen('/accountRefill');
    await this.screen.top.locator('[data-amount-field]').waitFor();
  }

  amount(): Promise<string> {
    return this.screen.fieldValue(AMOUNT);
  }

  /** Replaces the sum, typing it digit by digit. */
  async enterSum(digits: string): Promise<void> {
    const field = this.screen.field(AMOUNT);
    await field.click();
    await field.press('End');
    for (let i = 0; i < 8; i++) await field.press('Backspace');
    await field.pressSequentially(digits);
  }

  /** The message under the field, or null. */
  async error(): Promise<string | null> {
    const error = this.screen.top.locator('[data-field-error]');
    return (await error.count()) === 0 ? null : error.innerText();
  }

  balanceAfter(): Promise<string> {
    return this.screen.top.locator('[data-balance-after]').innerText();
  }

  canPay(): Promise<boolean> {
    return this.screen.enabled(PAY);
  }

  /** The method the screen will pay with. */
  method(): Promise<string | null> {
    return this.screen.top.locator('[data-refill-method]').getAttribute('data-refill-method');
  }

  /** Opens the picker from the method tile and takes the named entry. */
  async chooseMethod(tile: string, entry: string): Promise<void> {
    await this.screen.tap(tile);
    await this.screen.onRoute('/availablePaymentMethods');
    await this.screen.settled();
    await this.screen.tap(entry);
    await this.screen.onRoute('/accountRefill');
  }

  /** Taps "Оплатить"; `sent()` then gives what went out. */
  async pay(): Promise<void> {
    this.refills.push(
      this.page
        .waitForResponse((r) => r.request().postData()?.includes('AccountBalanceRefill') ?? false)
        .then(readRefill),
    );
    await this.screen.tap(PAY);
  }

  /** Every refill request sent since the screen opened. */
  sent(): Promise<SentRefill[]> {
    return Promise.all(this.refills);
  }

  /** The waiting body of a saved-card payment. */
  async waitingShown(): Promise<boolean> {
    return this.screen.top.getByText('Уже пополняем счет').isVisible();
  }

  async waitForForm(): Promise<void> {
    await this.screen.top.locator('[data-amount-field]').waitFor({ timeout: 15_000 });
  }

  /** The bank's answer to a payment waiting on its page, as its page posts it. */
  async completeOnBank(paymentUrl: string): Promise<void> {
    const answer = await fetch(`${paymentUrl}/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ success: true }),
    });
    if (!answer.ok) throw new Error(`The bank refused: ${answer.status}`);
  }

  /** Waits for the top page to be `path`. */
  async onRoute(path: string): Promise<void> {
    await this.screen.onRoute(path);
  }

  /** The newest toast's title and subtitle. */
  toast(): Promise<{ title: string; subtitle: string | null }> {
    return this.screen.toast();
  }

  async waitForBalanceAfter(text: string): Promise<void> {
    await this.screen.top
      .locator('[data-balance-after]', { hasText: text })
      .waitFor({ timeout: 15_000 });
  }

  settled(): Promise<void> {
    return this.screen.settled();
  }
}

async function readRefill(response: Response): Promise<SentRefill> {
  const request = JSON.parse(response.request().postData() ?? '{}') as {
    variables?: { params?: SentRefill['params'] };
  };
  const body = (await response.json()) as {
    data?: { accountBalanceRefill?: { status: string; paymentUrl: string | null } };
  };
  const transaction = body.data?.accountBalanceRefill;
  return {
    params: request.variables?.params ?? { sum: NaN, method: '', cardId: null },
    status: transaction?.status ?? 'none',
    paymentUrl: transaction?.paymentUrl ?? null,
  };
}
