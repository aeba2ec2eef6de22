/*
 * Drives the two card blocs with a fake account and checks what they emit. Each case adds events,
 * lets the pending work finish with settle, and then looks at the emitted states or at the calls
 * the fake received. The PaymentCardsBloc cases centre on queued deletions and the list each one
 * starts from; the BankCardAddBloc cases cover the double tap and the failure texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../core/bloc';
import { OperationException } from '../../../../core/framework/data_delivery';
import { deferred } from '../../../../core/presentation/test_support/screen_harness';
import { ZorvId } from '../../../../core/models';
import type { AccountCardOperations } from '../../domain/account_card_operations';
import { PaymentCardModel } from '../../domain/models/payment_card_model';
import { TransactionModel } from '../../domain/models/transaction_model';
import { cardJson, transactionJson } from '../../test_support/payment_fixtures';
import {
  BankCardAddBloc,
  BankCardAddEventLoad,
  BankCardAddStateFailed,
  BankCardAddStateLoadSucceeded,
  bankCardAddStatePending,
} from './bank_card_add_bloc';
import {
  PaymentCardsBloc,
  PaymentCardsEventDelete,
  PaymentCardsEventLoad,
  paymentCardsStateFailed,
  PaymentCardsStateLoadSucceeded,
  paymentCardsStatePending,
  type PaymentCardsState,
} from './payment_cards_bloc';

// Several cases fail on purpose; the stub keeps their errors away from the real reporter.
beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});

const card = (id: string) => PaymentCardModel.fromJson(cardJson({ id }));
/**
 * The fake returns this very array in every test, so a bloc that changed the list in place would
 * spoil the cases after it.
 */
const three = [card('1'), card('2'), card('3')];

/**
 * Each call makes fresh mocks, so call counts do not mix between tests. Only paymentCardAdd can be
 * replaced here; the other two are steered with the mock's own once-only answers.
 */
function fakeAccount(changes: Pick<Partial<AccountCardOperations>, 'paymentCardAdd'> = {}) {
  return {
    paymentCards: vi.fn(async () => three),
    paymentCardDelete: vi.fn(async (_id: ZorvId) => {}),
    paymentCardAdd: vi.fn(async () =>
      TransactionModel.fromJson(transactionJson({ type: 'BANK_CARD_BIND', status: 'PROGRESS' })),
    ),
    ...changes,
  };
}

/**
 * Collects states from the moment of subscribing, so a test that records after its first load
 * leaves that load out.
 */
function record<S>(bloc: { stream: { subscribe: (f: (s: S) => void) => unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of already settled promises
 * has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cast is not checked at run time: a state without cards throws here and fails the test.
 */
const ids = (state: PaymentCardsState | undefined) =>
  (state as PaymentCardsStateLoadSucceeded).cards.map((c) => c.id.id);

describe('PaymentCardsBloc', () => {
  it('loads the cards, and fails without a message', async () => {
    const account = fakeAccount();
    const bloc = new PaymentCardsBloc(account);
    const states = record<PaymentCardsState>(bloc);
    bloc.add(PaymentCardsEventLoad.instance);
    await settle();
    expect(states[0]).toBe(paymentCardsStatePending);
    expect(ids(states[1])).toEqual(['1', '2', '3']);
    // The rejection is good for one call, so the first load keeps the default answer and just this
    // second one fails.
    account.paymentCards.mockRejectedValueOnce(new OperationException({}));
    bloc.add(PaymentCardsEventLoad.instance);
    await settle();
    expect(states.at(-1)).toBe(paymentCardsStateFailed);
  });

  it('deletes in the order asked, one after another, each from the list the last one left', async () => {
    const account = fakeAccount();
    const bloc = new PaymentCardsBloc(account);
    bloc.add(PaymentCardsEventLoad.instance);
    await settle();
    const states = record<PaymentCardsState>(bloc);
    // From 1, 2, 3 the first deletion leaves 1, 2, and the second starts from that and leaves 2.
    // Had it started from the loaded list, it would have brought card 3 back as 2, 3.
    bloc.add(new PaymentCardsEventDelete(three[2]!));
    bloc.add(new PaymentCardsEventDelete(three[0]!));
    await settle();
    expect(account.paymentCardDelete.mock.calls.map(([id]) => id.id)).toEqual(['3', '1']);
    expect(states.map((s) => (s === paymentCardsStatePending ? 'pending' : ids(s)))).toEqual([
      'pending',
      ['1', '2'],
      'pending',
      ['2'],
    ]);
    // The list is not asked for again.
    expect(account.paymentCards).toHaveBeenCalledTimes(1);
  });

  it('matches the deleted card by id alone', async () => {
    const bloc = new PaymentCardsBloc(fakeAccount());
    bloc.add(PaymentCardsEventLoad.instance);
    await settle();
    // The copy is a new object with its own commission, so matching by identity would miss card 2.
    bloc.add(new PaymentCardsEventDelete(card('2').copyWith({ comission: 5 })));
    await settle();
    expect(ids(bloc.state)).toEqual(['1', '3']);
  });

  it('after a rejected deletion, the next one reloads the cards instead of showing none', async () => {
    const account = fakeAccount();
    account.paymentCardDelete.mockRejectedValueOnce(new OperationException({}));
    const bloc = new PaymentCardsBloc(account);
    bloc.add(PaymentCardsEventLoad.instance);
    await settle();
    const states = record<PaymentCardsState>(bloc);
    // What the server holds after the second deletion.
    account.paymentCards.mockResolvedValueOnce([card('2')]);
    // The first deletion fails, so the second has no list to cut from and must load one. The final
    // state shows the mocked reply, card 2 alone; cutting card 1 from the old list would have
    // given 2, 3.
    bloc.add(new PaymentCardsEventDelete(three[2]!));
    bloc.add(new PaymentCardsEventDelete(three[0]!));
    await settle();
    expect(states[1]).toBe(paymentCardsStateFailed);
    expect(ids(states.at(-1))).toEqual(['2']);
    expect(account.paymentCards).toHaveBeenCalledTimes(2);
  });

  it('sends one deletion for a card asked twice while queued', async () => {
    const account = fakeAccount();
    const bloc = new PaymentCardsBloc(account);
    bloc.add(PaymentCardsEventLoad.instance);
    await settle();
    // Both events are added back to back, before the first deletion can finish, so the second must
    // be dropped although it was already queued.
    bloc.add(new PaymentCardsEventDelete(three[1]!));
    bloc.add(new PaymentCardsEventDelete(three[1]!));
    await settle();
    expect(account.paymentCardDelete).toHaveBeenCalledTimes(1);
  });
});

describe('BankCardAddBloc', () => {
  it('gives the binding transaction, and a double tap asks for one', async () => {
    // The open promise holds the first request, so the second event surely meets a raised guard.
    // It returns before emitting, which is why Pending appears once.
    const answer = deferred<TransactionModel>();
    const account = fakeAccount({ paymentCardAdd: vi.fn(() => answer.promise) });
    const bloc = new BankCardAddBloc(account);
    const states = record(bloc);
    bloc.add(BankCardAddEventLoad.instance);
    bloc.add(BankCardAddEventLoad.instance);
    await settle();
    expect(states).toEqual([bankCardAddStatePending]);
    answer.resolve(TransactionModel.fromJson(transactionJson({ type: 'BANK_CARD_BIND' })));
    await settle();
    expect(states[1]).toBeInstanceOf(BankCardAddStateLoadSucceeded);
    expect(account.paymentCardAdd).toHaveBeenCalledTimes(1);
    // The guard is down again after the answer, so this third event does reach the account and the
    // count becomes 2.
    bloc.add(BankCardAddEventLoad.instance);
    await settle();
    expect(account.paymentCardAdd).toHaveBeenCalledTimes(2);
  });

  // A GraphQL message is shown as sent, an OperationException without one counts as no connection,
  // and an error of another type gets a general text, so 'bad' is not shown.
  it.each([
    [
      'the server message',
      new OperationException({ graphqlErrors: [{ message: 'Банк недоступен' }] }),
      'Банк недоступен',
    ],
    ['no connection', new OperationException({}), 'Не удалось подключиться к серверу'],
    ['any other error', new TypeError('bad'), 'Произошла ошибка'],
  ])('fails with %s', async (_case, error, message) => {
    // The rejected promise is made inside the mock call, so it is handled at once; one made
    // earlier, in the table, could be reported as unhandled.
    const bloc = new BankCardAddBloc(
      fakeAccount({ paymentCardAdd: vi.fn(() => Promise.reject(error)) }),
    );
    bloc.add(BankCardAddEventLoad.instance);
    await settle();
    expect(bloc.state).toEqual(new BankCardAddStateFailed(message));
  });
});
