/*
 * Runs card payments through the bank page inside the app: binding, refusing, deleting, and
 * choosing a method in the picker. The app opens the page and taps are made on it, but the page's
 * closing is the app's own reaction, so the tests wait for the route underneath to return. Each
 * test signs in again and expects the one seeded card at the start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

// The seeded driver's one saved card (dev/modules/account.ts).
const SEEDED_CARD = '**** 4242';

describe('payments', () => {
  const app = useApp();
  // No location dialog over the map on the way in.
  beforeEach(() => app().allowLocation());

  it('the bank page opens in the app, and paying there closes it on the socket signal', async () => {
    const payment = app().payment;
    await payment.signIn(driver.localPhone, CODE);
    // The binding is started on the service directly, not from the cards screen, so the page opens
    // over the map and must return there.
    const url = await payment.startCardBindingOnService(driver.email, driver.password);
    await payment.openPaymentPage(url, 'Привязка карты');
    await payment.bankPageShown();
    expect(await payment.bankPageText()).toContain('Привязка карты');
    await payment.settled();
    await app().screenshot('payment_webview');

    // A bank-app link leaves the app; the page stays where it was.
    await payment.tapOnBankPage('Оплатить в приложении банка');
    // The route is checked as well as the text, as following the link must not close the payment
    // page.
    expect(await payment.route()).toBe('/paymentWebview');
    expect(await payment.bankPageText()).toContain('Оплатить');

    await payment.tapOnBankPage('Оплатить');
    // Nothing in the app is tapped between the payment and this wait: the page has to close by
    // itself.
    await payment.waitForRoute('/map');
    expect(app().errors).toEqual([]);
  });

  it('binds a card through the bank page, and deletes one', async () => {
    const payment = app().payment;
    await payment.signIn(driver.localPhone, CODE);
    await payment.openCards();
    expect(await payment.cards()).toEqual([SEEDED_CARD]);

    await payment.tap('+ Привязать карту');
    await payment.waitForRoute('/paymentWebview');
    await payment.bankPageShown();
    await payment.tapOnBankPage('Оплатить');
    await payment.waitForRoute('/paymentCards');
    expect(await payment.toast()).toEqual({ title: 'Карта привязана', subtitle: null });
    // The new card's number isn't fixed in the test, so the list is kept to compare with after the
    // deletion.
    const cards = await payment.cards();
    expect(cards).toHaveLength(2);
    await app().screenshot('payment_cards');

    await payment.tap('Изменить');
    await payment.settled();
    await app().screenshot('payment_cards_edit');
    // Leaves edit mode without deleting anything, so `deleteCards` starts from the plain list.
    await payment.tap('Отменить');
    await payment.deleteCards(SEEDED_CARD);
    await payment.waitForRoute('/paymentCards');
    // The seeded card was first and the new one second, so `cards[1]` is what must remain.
    expect(await payment.cards()).toEqual([cards[1]]);
    expect(app().errors).toEqual([]);
  });

  it('a refused payment closes the page and binds nothing', async () => {
    const payment = app().payment;
    await payment.signIn(driver.localPhone, CODE);
    await payment.openCards();
    await payment.tap('+ Привязать карту');
    await payment.bankPageShown();
    await payment.tapOnBankPage('Отказаться');
    await payment.waitForRoute('/paymentCards');
    expect(await payment.cards()).toEqual([SEEDED_CARD]);
    // A successful binding shows a toast, so an empty list here means the refusal wasn't reported
    // as one.
    expect(await payment.toasts()).toEqual([]);
  });

  it('the picker offers the saved cards and a new card, and hands back the choice', async () => {
    const payment = app().payment;
    await payment.signIn(driver.localPhone, CODE);
    await payment.openCards();
    await payment.openMethods(['CARD_SAVED', 'CARD']);
    // Headings and entries come as one flat list: saved cards under their own heading, then the
    // other ways to pay.
    expect(await payment.methods()).toEqual([
      'Привязанные карты',
      `Комиссия 0% ${SEEDED_CARD}`,
      'Другие способы оплаты',
      'Новая карта и СБП Комиссия 0%',
    ]);
    await app().screenshot('available_payment_methods');
    await payment.tap(`Карта ${SEEDED_CARD}`);
    await payment.waitForRoute('/paymentCards');
    // The choice comes back as the method with a numeric id, such as `CARD_SAVED 12`, so the
    // caller can tell which saved card was meant.
    expect(await payment.chosenMethod()).toMatch(/^CARD_SAVED \d+$/);
  });
});
