/*
 * Drives the refill screen through a real navigator and real blocs, with only the repository calls
 * faked. `open` registers the blocs, loads balance and cards, optionally saves a remembered
 * method, and returns the fakes, so a test can hold a refill open and answer it when it chooses.
 * The tests cover the limits on the typed sum, protection against a double tap, and the waiting
 * view for a saved card. Amounts passed to the blocs are in hundredths of a rouble, while the
 * screen shows roubles.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  isEnabled,
  onTop,
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import { AuthStateUnauthorized, type ProfileModel } from '../../../../auth';
import { aProfile } from '../../../../auth/domain/test_support/auth_fixtures';
import { AppConfigGetBloc, AppConfigGetStateLoadSucceeded, AppConfigModel } from '../../../../main';
import { ZorvId } from '../../../../../core/models';
import {
  CardType,
  PaymentCardModel,
  PaymentCardsBloc,
  PaymentCardsEventLoad,
  PaymentMethodModel,
  PaymentMethodName,
  TransactionBloc,
  TransactionModel,
  type PaymentRepository,
} from '../../../../payment';
import { accountRefillRoute } from '../../../routes';
import { BalanceRefillBloc } from '../../bloc/balance_refill_bloc';
import {
  LastRefillPaymentMethodBloc,
  LastRefillPaymentMethodEventSave,
} from '../../bloc/last_refill_payment_method_bloc';
import { UserBalanceBloc, UserBalanceEventUpdate } from '../../bloc/user_balance_bloc';
import { AccountRefillScreen } from './account_refill_screen';
import { transactionJson } from '../../../../payment/test_support/payment_fixtures';

/**
 * The limits the tests meet on screen come from here: `refillMinSum` 10000 appears as 100 ₽ and
 * `refillMaxSum` 1500000 as 15000 ₽.
 */
const config = AppConfigModel.fromJson({
  prolongMinDuration: 5,
  refillMaxSum: 1500000,
  refillMinSum: 10000,
  refillPayMethods: ['CARD', 'CARD_SAVED'],
  reservationMaxDuration: 1440,
  reservationPayMethods: ['CARD'],
  startMinDuration: 15,
  autoRenewalMax: 60,
  autoRenewalMin: 0,
  parkingLeaveRadius: 300,
});
const transaction = TransactionModel.fromJson(
  transactionJson({ status: 'PROGRESS', paymentUrl: 'https://bank.example/pay/9001' }),
);

type Holders = {
  balance: UserBalanceBloc;
  refill: BalanceRefillBloc;
  lastMethod: LastRefillPaymentMethodBloc;
  cards: PaymentCardsBloc;
  transaction: TransactionBloc;
};
const visa = new PaymentCardModel({
  cardType: CardType.visa,
  comission: 0,
  id: new ZorvId('71'),
  value: '4111 11** **** 1111',
});
/**
 * The last four digits of this card, 1111, are what the method button shows once it is remembered.
 */
const savedVisa = new PaymentMethodModel({ method: PaymentMethodName.cardSaved, card: visa });
let world: ScreensWorld<Holders>;
// `world` has no value until `open` has completed, so the optional call keeps a failure in the
// first set-up from being hidden by a second error here.
afterEach(() => world?.unmount());

async function open(remembered?: PaymentMethodModel) {
  const me = vi.fn<() => Promise<ProfileModel>>(async () => aProfile({ accountBalance: 5000 }));
  // One deferred answer serves the refill, the adding of a card and the transaction lookup. Until
  // a test resolves it, all of these stay open; resolving it answers them together.
  const answer = deferred<TransactionModel>();
  const accountBalanceRefill = vi.fn(() => answer.promise);
  world = await openScreens<Holders>({
    routes: [
      { path: '/map', build: () => <div /> },
      screenRoute(accountRefillRoute, () => <AccountRefillScreen />),
    ],
    stack: [{ path: '/map' }, { path: '/accountRefill' }],
    register: () => {
      // A plain object holding nothing but `state`, cast to the bloc type. Code under test that
      // starts calling other members of this bloc will fail until they are added here.
      getIt.registerSingleton(
        AppConfigGetBloc,
        () =>
          ({ state: new AppConfigGetStateLoadSucceeded(config) }) as unknown as AppConfigGetBloc,
      );
      // The auth object is signed out, so a balance load updates the balance but stores no
      // profile.
      const balance = getIt.registerSingleton(
        UserBalanceBloc,
        () => new UserBalanceBloc({ me }, { state: new AuthStateUnauthorized(), add: vi.fn() }),
      );
      const refill = getIt.registerSingleton(
        BalanceRefillBloc,
        () => new BalanceRefillBloc({ accountBalanceRefill }),
      );
      const lastMethod = getIt.registerSingleton(
        LastRefillPaymentMethodBloc,
        () => new LastRefillPaymentMethodBloc(),
      );
      const cards = getIt.registerSingleton(
        PaymentCardsBloc,
        () =>
          new PaymentCardsBloc({
            paymentCards: async () => [visa],
            paymentCardDelete: async () => {},
            paymentCardAdd: () => answer.promise,
          }),
      );
      const transaction = getIt.registerSingleton(
        TransactionBloc,
        () => new TransactionBloc({ transactionGet: () => answer.promise } as PaymentRepository),
      );
      return { balance, refill, lastMethod, cards, transaction };
    },
    strict: true,
  });
  // The balance of 5000, 50 roubles, is loaded before a test looks at the screen, since the sum
  // after refill is counted from it.
  await act(async () => world.holders.balance.add(UserBalanceEventUpdate.instance));
  world.holders.cards.add(PaymentCardsEventLoad.instance);
  if (remembered) world.holders.lastMethod.add(new LastRefillPaymentMethodEventSave(remembered));
  await settleUi();
  // The screen opens over the map, which has found the remembered method and the cards by then.
  if (remembered) {
    await act(async () => void world.navigator.pop());
    await act(async () => void world.navigator.push(accountRefillRoute));
    await settleUi();
  }
  return { me, answer, accountBalanceRefill };
}

/**
 * Functions rather than stored elements, so each use looks up the element in the screen currently
 * on top, even after a redraw or a reopened route.
 */
const field = () => onTop().getByRole('textbox', { name: 'Сумма пополнения' }) as HTMLInputElement;
const pay = () => onTop().getByRole('button', { name: 'Оплатить' });

describe('"/accountRefill"', () => {
  it('starts at the minimum, shows the balance it gives and checks the bounds as typed', async () => {
    await open();
    expect(onTop().getByText('Пополнить счет')).toBeInTheDocument();
    expect(field().value).toBe('100 ₽');
    // 50 roubles of balance plus the 100 offered at the start.
    expect(onTop().getByText('Баланс после пополнения 150,00 ₽')).toBeInTheDocument();
    expect(isEnabled(pay())).toBe(true);
    expect(document.querySelector('[data-field-error]')).toBeNull();

    // Position 3 is right after the digits of "100 ₽", before the suffix. Backspace there leaves
    // 10, which is under the minimum of 100, so the error appears and paying is blocked.
    await userEvent.type(field(), '{Backspace}', { initialSelectionStart: 3 });
    expect(field().value).toBe('10 ₽');
    expect(onTop().getByText('Минимальная сумма пополнения 100 ₽')).toBeInTheDocument();
    expect(isEnabled(pay())).toBe(false);

    // An empty sum is a case of its own: the suffix stays, no error is shown, yet paying is
    // blocked. It counts as 0, so the balance after refill is the plain 50.
    await userEvent.clear(field());
    expect(field().value).toBe(' ₽');
    expect(document.querySelector('[data-field-error]')).toBeNull();
    expect(isEnabled(pay())).toBe(false);
    expect(onTop().getByText('Баланс после пополнения 50,00 ₽')).toBeInTheDocument();

    // Typing starts before the suffix. The leading zero is dropped, leaving 150000, which is above
    // the maximum of 15000.
    await userEvent.type(field(), '0150000', { initialSelectionStart: 0 });
    expect(field().value).toBe('150000 ₽');
    expect(onTop().getByText('Максимальная сумма пополнения 15000 ₽')).toBeInTheDocument();
  });

  it('pays once, with the button loading until the answer', async () => {
    const { answer, accountBalanceRefill } = await open();
    expect(onTop().getByText('Банковская карта')).toBeInTheDocument();
    await userEvent.click(pay());
    // The first request is still unanswered at this tap, so the tap must not send a second one;
    // the call count below proves it.
    await userEvent.click(pay());
    await settleUi();
    expect(accountBalanceRefill).toHaveBeenCalledTimes(1);
    expect(pay().querySelector('[data-loader]')).not.toBeNull();
    await act(async () => answer.resolve(transaction));
    await settleUi();
    expect(pay().querySelector('[data-loader]')).toBeNull();
  });

  it('a saved card shows the waiting body from the tap until the balance reloads', async () => {
    const { answer, accountBalanceRefill } = await open(savedVisa);
    expect(onTop().getByRole('button', { name: 'Карта **** 1111' })).toBeInTheDocument();
    await userEvent.click(pay());
    expect(onTop().getByText('Уже пополняем счет')).toBeInTheDocument();
    // The 100 ₽ on screen is sent as 10000, together with the wire name of the method and the card
    // id as text.
    expect(accountBalanceRefill.mock.calls[0]).toEqual([
      expect.objectContaining({ sum: 10000, method: 'CARD_SAVED', cardId: '71' }),
    ]);
    // The answer to the refill does not end the waiting view by itself; the screen stays there
    // until a balance load follows.
    await act(async () => answer.resolve(transaction));
    await settleUi();
    expect(onTop().getByText('Уже пополняем счет')).toBeInTheDocument();
    // The reload returns the same 5000 as before, so it is the finished load and not a changed
    // amount that brings the form back, with the sum at the minimum again.
    await act(async () => world.holders.balance.add(UserBalanceEventUpdate.instance));
    await settleUi();
    expect(onTop().queryByText('Уже пополняем счет')).toBeNull();
    expect(field().value).toBe('100 ₽');
  });
});
