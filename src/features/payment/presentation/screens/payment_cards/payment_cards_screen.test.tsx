/*
 * Checks the saved cards screen end to end, with real blocs over a fake account that remembers
 * deletions. openCards fills the account, registers both blocs on it and opens the screen above a
 * map page. The tests then tap buttons by their visible names and compare the tiles on show with
 * the calls the account received. That pairing matters most in edit mode, where a card can vanish
 * from the screen before anything is sent.
 */
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OperationException } from '../../../../../core/framework/data_delivery';
import {
  deferred,
  isEnabled,
  onTop,
  openScreens,
  settleUi,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import type { ZorvId } from '../../../../../core/models';
import { getIt } from '../../../../../di/get_it';
import { screenRoute } from '../../../../../services/navigation';
import { PaymentCardModel } from '../../../domain/models/payment_card_model';
import { TransactionModel } from '../../../domain/models/transaction_model';
import { paymentCardsRoute } from '../../../routes';
import { cardJson, transactionJson } from '../../../test_support/payment_fixtures';
import { BankCardAddBloc } from '../../bloc/bank_card_add_bloc';
import { PaymentCardsBloc, PaymentCardsEventLoad } from '../../bloc/payment_cards_bloc';
import { PaymentCardsScreen } from './payment_cards_screen';

const card = (id: string, value: string, comission = 0) =>
  PaymentCardModel.fromJson(cardJson({ id, value, comission }));
const visa = card('701', '4111 11** **** 1111');
const mir = card('702', '2200 70** **** 5678', 1);
const mc = card('703', '5469 38** **** 4242');

let world: ScreensWorld<{ cards: PaymentCardsBloc; bind: BankCardAddBloc }>;
let account: ReturnType<typeof fakeAccount>;
afterEach(() => world?.unmount());

function fakeAccount(cards: PaymentCardModel[]) {
  // A private copy, replaced on deletion rather than changed in place, so neither the caller's
  // array nor a list already handed to the bloc shifts under it.
  let held = [...cards];
  return {
    paymentCards: vi.fn(async () => held),
    paymentCardDelete: vi.fn(async (id: ZorvId) => {
      held = held.filter((c) => !c.id.equals(id));
    }),
    paymentCardAdd: vi.fn(async () =>
      TransactionModel.fromJson(transactionJson({ type: 'BANK_CARD_BIND', status: 'PROGRESS' })),
    ),
  };
}

async function openCards(cards: PaymentCardModel[]) {
  // Assigned before the screens open, because the register callback reads it to build both blocs.
  account = fakeAccount(cards);
  world = await openScreens({
    routes: [
      screenRoute(paymentCardsRoute, () => <PaymentCardsScreen />),
      { path: '/map', build: () => <div>map</div> },
    ],
    stack: [{ path: '/map' }, { path: '/paymentCards' }],
    register: () => ({
      cards: getIt.registerSingleton(PaymentCardsBloc, () => new PaymentCardsBloc(account)),
      bind: getIt.registerSingleton(BankCardAddBloc, () => new BankCardAddBloc(account)),
    }),
  });
  await settleUi();
}

/**
 * Reads tiles of the top screen in document order, so comparisons also check the order of the
 * cards.
 */
const shown = () =>
  [...document.querySelectorAll('[data-top="true"] [data-card]')].map((c) =>
    c.getAttribute('data-card'),
  );
const tap = (name: string) => userEvent.click(onTop().getByRole('button', { name }));

describe('"/paymentCards"', () => {
  it('loads the cards on opening and shows each from its eleventh character', async () => {
    await openCards([visa, mir]);
    // openCards adds no load event, so this one call comes from opening the screen itself.
    expect(account.paymentCards).toHaveBeenCalledTimes(1);
    // Counting from one, the eleventh character of "4111 11** **** 1111" is the first star of the
    // third group, which leaves "**** 1111".
    expect(shown()).toEqual(['**** 1111', '**** 5678']);
    expect(onTop().getByText('Комиссия 1%')).toBeDefined();
  });

  it('shows the empty picture and text when no card is bound, and the failure text', async () => {
    await openCards([]);
    expect(onTop().getByText('Карты ещё не привязаны')).toBeDefined();
    // Rejects one call only; later calls would answer from the held list again.
    account.paymentCards.mockRejectedValueOnce(new OperationException({}));
    world.holders.cards.add(PaymentCardsEventLoad.instance);
    await settleUi();
    expect(onTop().getByText('Ошибка при загрузке банковских карт')).toBeDefined();
  });

  it('hides marked cards and deletes them in the order marked on "Готово"', async () => {
    await openCards([visa, mir, mc]);
    await tap('Изменить');
    // Marks 703 before 701, the reverse of their order on screen, so the check on the calls can
    // tell marking order from list order.
    await tap('Удалить карту **** 4242');
    await tap('Удалить карту **** 1111');
    expect(shown()).toEqual(['**** 5678']);
    // Marking hides the tile at once but must not reach the account until the edit is confirmed.
    expect(account.paymentCardDelete).not.toHaveBeenCalled();
    await tap('Готово');
    await settleUi();
    expect(account.paymentCardDelete.mock.calls.map(([id]) => id.id)).toEqual(['703', '701']);
    expect(shown()).toEqual(['**** 5678']);
    expect(onTop().getByRole('button', { name: 'Изменить' })).toBeDefined();
  });

  it('"Отменить" sends nothing and brings the marked cards back', async () => {
    await openCards([visa, mir]);
    await tap('Изменить');
    await tap('Удалить карту **** 1111');
    await tap('Отменить');
    // Both cards return in their first order, since marking never touched the loaded list.
    expect(shown()).toEqual(['**** 1111', '**** 5678']);
    expect(account.paymentCardDelete).not.toHaveBeenCalled();
  });

  it('leaving in edit mode with marked cards sends nothing', async () => {
    await openCards([visa, mir]);
    await tap('Изменить');
    await tap('Удалить карту **** 1111');
    await tap('Назад');
    // Lets the closing screen finish before the check, so a deletion sent while leaving would be
    // caught too.
    await settleUi();
    expect(world.stack()).toEqual(['/map']);
    expect(account.paymentCardDelete).not.toHaveBeenCalled();
  });

  it('binds a card once per tap; the button waits while the request is on its way', async () => {
    await openCards([visa]);
    // A promise the test settles by hand, which holds the bind request open long enough to inspect
    // the waiting button.
    const answer = deferred<TransactionModel>();
    account.paymentCardAdd.mockImplementationOnce(() => answer.promise);
    const bind = onTop().getByRole('button', { name: '+ Привязать карту' });
    await userEvent.dblClick(bind);
    await settleUi();
    expect(account.paymentCardAdd).toHaveBeenCalledTimes(1);
    // While waiting, the button shows a loader in place of its label, so it can no longer be found
    // by that name.
    expect(onTop().queryByRole('button', { name: '+ Привязать карту' })).toBeNull();
    answer.resolve(TransactionModel.fromJson(transactionJson({ type: 'BANK_CARD_BIND' })));
    await settleUi();
    // Looked up again rather than reusing bind, since the waiting button was drawn in between and
    // the old element may be gone.
    expect(isEnabled(onTop().getByRole('button', { name: '+ Привязать карту' }))).toBe(true);
  });
});
