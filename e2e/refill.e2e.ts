import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './support/fixture';
import { CODE, driver } from './support/seeded';

// The seeded driver holds 1500 ₽ and one saved card; the service refills 100 to 15000 ₽
// by a new or a saved card (dev/modules/users.ts, account.ts, app_config.ts).
describe('balance refill', () => {
  const app = useApp();
  beforeEach(() => app().allowLocation());

  it('checks the sum against the limits and pays by a new card through the bank', async () => {
    const refill = app().refill;
    await refill.openSignedIn(driver.localPhone, CODE);
    expect(await refill.amount()).toBe('100 ₽');
    expect(await refill.balanceAfter()).toBe('Баланс после пополнения 1600,00 ₽');
    expect(await refill.method()).toBe('CARD');
    await app().screenshot('account_refill');

    await refill.enterSum('99');
    expect(await refill.error()).toBe('Минимальная сумма пополнения 100 ₽');
    expect(await refill.canPay()).toBe(false);
    await app().screenshot('account_refill_too_little');
    await refill.enterSum('15001');
    expect(await refill.error()).toBe('Максимальная сумма пополнения 15000 ₽');
    expect(await refill.canPay()).toBe(false);
    await refill.enterSum('0250');
    expect(await refill.amount()).toBe('250 ₽');
    expect(await refill.error()).toBeNull();
    expect(await refill.balanceAfter()).toBe('Баланс после пополнения 1750,00 ₽');

    await refill.pay();
    const [sent] = await refill.sent();
    expect(sent!.params).toEqual({ sum: 25000, method: 'CARD', cardId: null });
    expect(sent!.status).toBe('PROGRESS');
    expect(sent!.paymentUrl).toMatch(/\/__pay\/\d+$/);

    // The map opens the bank's page; the bank's yes reaches the app by the socket, which
    // closes the page, and the refill screen closes with the news.
    await refill.onRoute('/paymentWebview');
    await refill.completeOnBank(sent!.paymentUrl!);
    expect(await refill.toast()).toEqual({ title: 'Счет пополнен', subtitle: null });
    await refill.onRoute('/map');
    expect(app().errors).toEqual([]);
  });

  it('pays by the saved card chosen in the picker and remembers it', async () => {
    const refill = app().refill;
    await refill.openSignedIn(driver.localPhone, CODE, { cardsLoaded: true });
    await refill.chooseMethod('Банковская карта', 'Карта **** 4242');
    expect(await refill.method()).toBe('CARD_SAVED');
    await refill.settled();
    await app().screenshot('account_refill_saved_card');

    await refill.pay();
    const [sent] = await refill.sent();
    expect(sent!.params).toEqual({ sum: 10000, method: 'CARD_SAVED', cardId: '7001' });
    expect(sent!.status).toBe('CLOSED');
    await refill.waitForForm();
    await refill.waitForBalanceAfter('Баланс после пополнения 1700,00 ₽');

    // The next refill starts from the card just used, once it is written down.
    await expect
      .poll(async () => {
        await refill.reopen();
        return refill.method();
      })
      .toBe('CARD_SAVED');
    expect(app().errors).toEqual([]);
  });
});
