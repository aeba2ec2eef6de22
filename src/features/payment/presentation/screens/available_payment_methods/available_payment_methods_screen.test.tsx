/*
 * Runs the payment method picker inside a real screen stack and checks what it offers, what it
 * hands to its caller and how it follows the shared card list. openPicker registers a cards bloc
 * over a fake account, opens the picker above a map page and collects each choice in chosen. The
 * tests then read the page through entries, in document order, or look at the navigation stack. A
 * last group checks how a stored phone number is turned into a title.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../../../core/framework/data_delivery';
import {
  onTop,
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import type { ZorvId } from '../../../../../core/models';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import { PaymentMethodName } from '../../../domain/models/payment_enums';
import { PaymentCardModel } from '../../../domain/models/payment_card_model';
import type { PaymentMethodModel } from '../../../domain/models/payment_method_model';
import { TransactionModel } from '../../../domain/models/transaction_model';
import { availablePaymentMethodsRoute } from '../../../routes';
import { cardJson, transactionJson } from '../../../test_support/payment_fixtures';
import { PaymentCardsBloc, PaymentCardsEventLoad } from '../../bloc/payment_cards_bloc';
import { phoneTitle } from '../../widgets/payment_method_tiles';
import { AvailablePaymentMethodsScreen } from './available_payment_methods_screen';
import { AvailablePaymentMethodsScreenArgs } from './available_payment_methods_screen_args';

const { card: CARD, cardSaved: SAVED, sms: SMS, balance: BALANCE } = PaymentMethodName;
const visa = PaymentCardModel.fromJson(cardJson({ id: '701', value: '4111 11** **** 1111' }));
const mir = PaymentCardModel.fromJson(
  cardJson({ id: '702', cardType: 'MIR', value: '2200 70** **** 5678' }),
);

let world: ScreensWorld<{ cards: PaymentCardsBloc }>;
let chosen: PaymentMethodModel[];
// The optional call covers a first test that fails before world is assigned.
afterEach(() => world?.unmount());

function account(cards: () => Promise<PaymentCardModel[]>) {
  return {
    paymentCards: vi.fn(cards),
    paymentCardDelete: async (_id: ZorvId) => {},
    paymentCardAdd: async () => TransactionModel.fromJson(transactionJson()),
  };
}

async function openPicker(allowed: PaymentMethodName[], cards = account(async () => [visa, mir])) {
  // Reset for each opening, because the select callback below pushes into this shared variable.
  chosen = [];
  world = await openScreens({
    routes: [
      screenRoute(availablePaymentMethodsRoute, (args) => (
        <AvailablePaymentMethodsScreen arg={args} />
      )),
      { path: '/map', build: () => <div>map</div> },
    ],
    stack: [
      { path: '/map' },
      {
        path: '/availablePaymentMethods',
        arg: new AvailablePaymentMethodsScreenArgs(allowed, (m) => chosen.push(m)),
      },
    ],
    register: () => {
      const bloc = getIt.registerSingleton(PaymentCardsBloc, () => new PaymentCardsBloc(cards));
      // The picker shows whatever the bloc holds and asks for a load itself just on a pull to
      // refresh, so the first load has to be started here.
      bloc.add(PaymentCardsEventLoad.instance);
      return { cards: bloc };
    },
  });
  await settleUi();
  return cards;
}

/** Captions and entries under the header, top to bottom. */
const entries = () =>
  [
    ...document.querySelectorAll<HTMLElement>(
      '[data-top="true"] [data-caption], [data-top="true"] [data-card-face], [data-top="true"] [data-method-tile]',
    ),
  ].map((el) =>
    el.hasAttribute('data-card-face')
      ? `card ${el.getAttribute('data-card-face')}`
      : (el.getAttribute('data-method-tile') ?? el.textContent),
  );

describe('"/availablePaymentMethods"', () => {
  // The account holds both cards in all three rows, so a missing card section comes from the
  // allowed methods and not from an empty list. The last row keeps its caption because that
  // section is drawn even when it has no entry.
  it.each([
    [
      'saved cards and a new card',
      [SAVED, CARD],
      ['Привязанные карты', 'card VISA', 'card MIR', 'Другие способы оплаты', 'Новая карта и СБП'],
    ],
    ['a new card only', [CARD], ['Другие способы оплаты', 'Новая карта и СБП']],
    ['balance and SMS, which it never offers', [BALANCE, SMS], ['Другие способы оплаты']],
  ])('offers %s', async (_case, allowed, shown) => {
    await openPicker(allowed);
    expect(entries()).toEqual(shown);
  });

  it('says so when no card is bound', async () => {
    await openPicker(
      [SAVED, CARD],
      account(async () => []),
    );
    // An empty loaded list gives a sentence in place of the section caption; a list that failed to
    // load gives neither, as the failed load test below shows.
    expect(entries()).toEqual([
      'У вас нет привязанных карт',
      'Другие способы оплаты',
      'Новая карта и СБП',
    ]);
  });

  it('hands back the tapped entry and stays open for the caller to close', async () => {
    await openPicker([SAVED, CARD]);
    await userEvent.click(onTop().getByRole('button', { name: 'Карта **** 5678' }));
    await userEvent.click(onTop().getByRole('button', { name: 'Новая карта и СБП' }));
    // A new card choice carries no card, hence null for its id. Two choices in a row are possible
    // because selecting just calls the callback.
    expect(chosen.map((m) => [m.method, m.card?.id.id ?? null])).toEqual([
      [SAVED, '702'],
      [CARD, null],
    ]);
    expect(world.stack()).toEqual(['/map', '/availablePaymentMethods']);
  });

  it('shows no cards after a failed load, and fills in when a reload brings them', async () => {
    // The fake reads this flag on every call, so one account can fail the load made while opening
    // and answer the later one.
    let fail = true;
    await openPicker(
      [SAVED, CARD],
      account(async () => {
        if (fail) throw new OperationException({});
        return [visa];
      }),
    );
    expect(entries()).toEqual(['Другие способы оплаты', 'Новая карта и СБП']);
    fail = false;
    // The event goes straight to the shared bloc, not through the screen, which proves that the
    // open picker follows the bloc live.
    world.holders.cards.add(PaymentCardsEventLoad.instance);
    await settleUi();
    expect(entries()).toEqual([
      'Привязанные карты',
      'card VISA',
      'Другие способы оплаты',
      'Новая карта и СБП',
    ]);
  });

  it('goes back by its arrow without a choice', async () => {
    await openPicker([CARD]);
    await userEvent.click(onTop().getByRole('button', { name: 'Назад' }));
    await settleUi();
    expect(world.stack()).toEqual(['/map']);
    expect(chosen).toEqual([]);
  });
});

describe('phone entry title', () => {
  // The first row is the expected stored form, eleven digits without a plus. The second fixes the
  // result for a number stored with a plus: its 7 does not appear, the other ten digits fill the
  // groups from the left, and a single digit is left for the last group.
  it.each([
    ['79001234567', '+7 (900) 123-45-67'],
    ['+79001234567', '+9 (001) 234-56-7'],
  ])('shows %s as %s', (stored, title) => {
    expect(phoneTitle(stored)).toBe(title);
  });
});
