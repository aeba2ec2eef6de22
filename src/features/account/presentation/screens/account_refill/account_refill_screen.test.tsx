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
import { TransactionModel, type PaymentMethodModel } from '../../../../payment';
import { accountRefillRoute } from '../../../routes';
import { BalanceRefillBloc } from '../../bloc/balance_refill_bloc';
import {
  LastRefillPaymentMethodBloc,
  LastRefillPaymentMethodEventSave,
} from '../../bloc/last_refill_payment_method_bloc';
import { UserBalanceBloc, UserBalanceEventUpdate } from '../../bloc/user_balance_bloc';
import { AccountRefillScreen } from './account_refill_screen';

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
const transaction = TransactionModel.fromJson({
  id: '9001',
  method: 'CARD',
  status: 'PROGRESS',
  type: 'REFILL',
  transactionDetail: { returnSum: 0 },
  paymentUrl: 'https://bank.example/pay/9001',
});

type Holders = {
  balance: UserBalanceBloc;
  refill: BalanceRefillBloc;
  lastMethod: LastRefillPaymentMethodBloc;
};
let world: ScreensWorld<Holders>;
afterEach(() => world?.unmount());

async function open(remembered?: PaymentMethodModel) {
  const me = vi.fn<() => Promise<ProfileModel>>(async () => aProfile({ accountBalance: 5000 }));
  const answer = deferred<TransactionModel>();
  const accountBalanceRefill = vi.fn(() => answer.promise);
  world = await openScreens<Holders>({
    routes: [screenRoute(accountRefillRoute, () => <AccountRefillScreen />)],
    stack: [{ path: '/accountRefill' }],
    register: () => {
      getIt.registerSingleton(
        AppConfigGetBloc,
        () =>
          ({ state: new AppConfigGetStateLoadSucceeded(config) }) as unknown as AppConfigGetBloc,
      );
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
      return { balance, refill, lastMethod };
    },
    strict: true,
  });
  await act(async () => world.holders.balance.add(UserBalanceEventUpdate.instance));
  if (remembered) world.holders.lastMethod.add(new LastRefillPaymentMethodEventSave(remembered));
  await settleUi();
  return { me, answer, accountBalanceRefill };
}

const field = () => onTop().getByRole('textbox', { name: 'Сумма пополнения' }) as HTMLInputElement;
const pay = () => onTop().getByRole('button', { name: 'Оплатить' });

describe('"/accountRefill"', () => {
  it('starts at the minimum, shows the balance it gives and checks the bounds as typed', async () => {
    await open();
    expect(onTop().getByText('Пополнить счет')).toBeInTheDocument();
    expect(field().value).toBe('100 ₽');
    expect(onTop().getByText('Баланс после пополнения 150,00 ₽')).toBeInTheDocument();
    expect(isEnabled(pay())).toBe(true);
    expect(document.querySelector('[data-field-error]')).toBeNull();

    await userEvent.type(field(), '{Backspace}', { initialSelectionStart: 3 });
    expect(field().value).toBe('10 ₽');
    expect(onTop().getByText('Минимальная сумма пополнения 100 ₽')).toBeInTheDocument();
    expect(isEnabled(pay())).toBe(false);

    await userEvent.clear(field());
    expect(field().value).toBe(' ₽');
    expect(document.querySelector('[data-field-error]')).toBeNull();
    expect(isEnabled(pay())).toBe(false);
    expect(onTop().getByText('Баланс после пополнения 50,00 ₽')).toBeInTheDocument();

    await userEvent.type(field(), '0150000', { initialSelectionStart: 0 });
    expect(field().value).toBe('150000 ₽');
    expect(onTop().getByText('Максимальная сумма пополнения 15000 ₽')).toBeInTheDocument();
  });

  it('pays once, with the button loading until the answer', async () => {
    const { answer, accountBalanceRefill } = await open();
    expect(onTop().getByText('Банковская карта')).toBeInTheDocument();
    await userEvent.click(pay());
    await userEvent.click(pay());
    await settleUi();
    expect(accountBalanceRefill).toHaveBeenCalledTimes(1);
    expect(pay().querySelector('[data-loader]')).not.toBeNull();
    await act(async () => answer.resolve(transaction));
    await settleUi();
    expect(pay().querySelector('[data-loader]')).toBeNull();
  });
});
