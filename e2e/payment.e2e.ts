import { describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

describe('payments', () => {
  const app = useApp();

  it('the bank page opens in the app, and paying there closes it on the socket signal', async () => {
    const payment = app().payment;
    await payment.signIn(driver.localPhone, CODE);
    const url = await payment.startCardBindingOnService(driver.email, driver.password);
    await payment.openPaymentPage(url, 'Привязка карты');
    await payment.bankPageShown();
    expect(await payment.bankPageText()).toContain('Привязка карты');
    await payment.settled();
    await app().screenshot('payment_webview');

    // A bank-app link leaves the app; the page stays where it was.
    await payment.tapOnBankPage('Оплатить в приложении банка');
    expect(await payment.route()).toBe('/paymentWebview');
    expect(await payment.bankPageText()).toContain('Оплатить');

    await payment.tapOnBankPage('Оплатить');
    await payment.waitForRoute('/map');
    expect(app().errors).toEqual([]);
  });
});
