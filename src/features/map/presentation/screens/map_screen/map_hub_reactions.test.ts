/*
 * Checks what the hub does when a reservation, payment or card binding changes state: which
 * reloads it asks for, which toasts it shows and which pages stay open. Each test builds a small
 * world with a real navigator and recording holders, feeds one state to a reaction and reads back
 * the calls, the page stack and the toasts. Toasts live in a store shared across the module, which
 * is why it is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../../services/navigation';
import { toastStore } from '../../../../../services/toast';
import {
  ReservationCostStateFailed,
  ReservationStateCreated,
  ReservationStateFailed,
  ReservationStateProlonged,
  type ReservationState,
} from '../../../../parking';
import { transactionJson } from '../../../../parking/test_support/reservation_fixtures';
import {
  BankCardAddStateFailed,
  BankCardAddStateLoadSucceeded,
  PaymentWebViewScreenArgs,
  TransactionModel,
  TransactionStateFailed,
  TransactionStateLoadBalanceRefillSucceeded,
  TransactionStateLoadBankCardAddSucceeded,
  TransactionStateLoadParkingPaymentSucceeded,
  TransactionStateLoadParkingProlongSucceeded,
  type BankCardAddState,
  type TransactionState,
} from '../../../../payment';
import type { MapHubHolders } from './map_hub_holders';
import {
  reactToBankCardAdd,
  reactToReservation,
  reactToReservationCost,
  reactToTransaction,
} from './map_hub_reactions';
import { popAboveMap, popToMap } from './map_pops';

/**
 * Defaults to a card payment without a bank page, so a test names only what matters to it. The
 * model is built through fromJson, so status and method pass through the same parsing as JSON
 * data.
 */
const transaction = (status: string, method = 'CARD', paymentUrl: string | null = null) =>
  TransactionModel.fromJson(transactionJson({ status, method, paymentUrl }));

/**
 * Builds the hub context over a page stack listed from bottom to top, and wraps the reactions so
 * that a test passes only the state.
 */
function world(stack: string[]) {
  const calls: string[] = [];
  // Only the three reloads these reactions use are present; a reaction calling another holder
  // method would throw here.
  const holders = {
    reloadActiveSessions: () => calls.push('sessions'),
    reloadBalance: () => calls.push('balance'),
    reloadPaymentCards: () => calls.push('cards'),
  } as unknown as MapHubHolders;
  // The first path becomes the root page and the rest are pushed over it. The stack is read
  // without waiting for the pushes' results, which are dropped with void.
  const navigator = new AppNavigator([], stack[0]!);
  for (const path of stack.slice(1)) void navigator.pushPath(path);
  // The SMS sheet is recorded in the same list as the reloads, so their relative order would show.
  const hub = { holders, navigator, showSmsSent: () => calls.push('sms sheet') };
  return {
    calls,
    navigator,
    react: (state: ReservationState) => reactToReservation(state, hub),
    reactToTransaction: (state: TransactionState) => reactToTransaction(state, hub),
    reactToBankCardAdd: (state: BankCardAddState) => reactToBankCardAdd(state, hub),
    stack: () => navigator.pages.map((p) => p.path),
    // A toast shown without a subtitle reads back as null in the second place.
    toasts: () => toastStore.toasts.map((t) => [t.title, t.subtitle]),
  };
}

beforeEach(() => toastStore.reset());
afterEach(() => toastStore.reset());

describe('map pops', () => {
  // Each row holds the starting stack, the stack after one popAboveMap and the stack after
  // popToMap.
  it.each([
    [['/map'], ['/map'], ['/map']],
    [['/map', '/a'], ['/map'], ['/map']],
    [['/map', '/a', '/b'], ['/map', '/a'], ['/map']],
    // Nothing below the map is ever reached.
    [
      ['/auth', '/map'],
      ['/auth', '/map'],
      ['/auth', '/map'],
    ],
  ])('from %j: one pop gives %j, back to the map gives %j', (stack, once, all) => {
    const a = world(stack);
    popAboveMap(a.navigator);
    expect(a.stack()).toEqual(once);
    // Popping changes the navigator, so the second check needs a fresh one instead of the already
    // shortened stack.
    const b = world(stack);
    popToMap(b.navigator);
    expect(b.stack()).toEqual(all);
  });
});

describe('reactions to the session holders', () => {
  it('a session paid at once reloads, toasts and returns to the map from any depth', () => {
    const w = world(['/map', '/create_parking_session', '/availablePaymentMethods']);
    // Closed means nothing is left to pay, so no bank page is opened and both pages above the map
    // go away.
    w.react(new ReservationStateCreated(transaction('CLOSED')));
    expect(w.calls).toEqual(['sessions', 'balance']);
    expect(w.toasts()).toEqual([['Парковка успешно оплачена', null]]);
    expect(w.stack()).toEqual(['/map']);
  });

  it('a prolongation paid at once pops exactly one page, and never the map', () => {
    // The page under the prolongation page shows the difference from a new session: one pop leaves
    // /a open, while popToMap would have closed it.
    const w = world(['/map', '/a', '/parking_session_prolong']);
    w.react(new ReservationStateProlonged(transaction('CLOSED')));
    expect(w.calls).toEqual(['sessions', 'balance']);
    expect(w.stack()).toEqual(['/map', '/a']);
    expect(w.toasts()).toEqual([['Парковка продлена', null]]);
    const onMap = world(['/map']);
    onMap.react(new ReservationStateProlonged(transaction('CLOSED')));
    expect(onMap.stack()).toEqual(['/map']);
  });

  // Each row holds a name, the transaction, the expected calls and the path pushed on top, or null
  // when the stack must stay as it was.
  it.each([
    // Each case on its own: the SMS sheet, then the bank page it also carries.
    [
      'an SMS payment with a page',
      transaction('PROGRESS', 'SMS', 'https://bank.example/pay'),
      ['sms sheet'],
      '/paymentWebview',
    ],
    [
      'a card payment with its page',
      transaction('PROGRESS', 'CARD', 'https://bank.example/pay'),
      [],
      '/paymentWebview',
    ],
    ['a page that is not https', transaction('PROGRESS', 'CARD', 'javascript:alert(1)'), [], null],
    ['a card payment without a page', transaction('PROGRESS', 'CARD'), [], null],
    ['a failed payment', transaction('ERROR', 'CARD', 'https://bank.example/pay'), [], null],
    ['an interrupted payment', transaction('INTERRUPTED'), [], null],
  ])('%s', (_name, paid, calls, pushed) => {
    const w = world(['/map', '/create_parking_session']);
    w.react(new ReservationStateCreated(paid));
    expect(w.calls).toEqual(calls);
    // A null path adds nothing, so the expected stack is then exactly the starting one.
    expect(w.stack()).toEqual(['/map', '/create_parking_session', ...(pushed ? [pushed] : [])]);
    expect(w.toasts()).toEqual([]);
  });

  it('failures toast with their message', () => {
    const w = world(['/map']);
    w.react(new ReservationStateFailed('Нет средств'));
    reactToReservationCost(new ReservationCostStateFailed('Зона закрыта'));
    // The store lists the newest toast first, so reversing it gives the order in which they were
    // shown. The two titles differ by the exclamation mark.
    expect(w.toasts().reverse()).toEqual([
      ['Произошла ошибка!', 'Нет средств'],
      ['Произошла ошибка', 'Зона закрыта'],
    ]);
  });
});

describe('reactions to the payment holders', () => {
  // Each row holds a name, the state class, the stack left over, the toast titles and the calls.
  // From /map, /a, /paymentWebview a parking payment closes two pages, a prolongation or a refill
  // closes one, and a card binding closes none.
  it.each([
    [
      'a parking payment',
      TransactionStateLoadParkingPaymentSucceeded,
      ['/map'],
      ['Парковка успешно оплачена'],
      ['balance', 'sessions'],
    ],
    [
      'a prolongation',
      TransactionStateLoadParkingProlongSucceeded,
      ['/map', '/a'],
      ['Парковка продлена'],
      ['sessions', 'balance'],
    ],
    ['a refill', TransactionStateLoadBalanceRefillSucceeded, ['/map', '/a'], ['Счет пополнен'], []],
    [
      'a card binding',
      TransactionStateLoadBankCardAddSucceeded,
      ['/map', '/a', '/paymentWebview'],
      ['Карта привязана'],
      ['cards'],
    ],
  ])('%s closed on the bank page ends as it should', (_name, Kind, stack, toasts, calls) => {
    const w = world(['/map', '/a', '/paymentWebview']);
    w.reactToTransaction(new Kind(transaction('CLOSED')));
    expect(w.stack()).toEqual(stack);
    expect(w.toasts().map(([title]) => title)).toEqual(toasts);
    // The order counts: a parking payment reloads the balance first, a prolongation the sessions
    // first.
    expect(w.calls).toEqual(calls);
    // Not closed: nothing happens.
    const open = world(['/map', '/a', '/paymentWebview']);
    // The same state class with an unfinished outcome must leave both the stack and the holders
    // alone, so the status decides and not the class.
    open.reactToTransaction(new Kind(transaction('ERROR')));
    expect(open.stack()).toEqual(['/map', '/a', '/paymentWebview']);
    expect(open.calls).toEqual([]);
  });

  it('a parking payment from the map itself never pops the map', () => {
    // Only one page lies above the map, so the second of the reaction's two pops has to do
    // nothing.
    const w = world(['/map', '/paymentWebview']);
    w.reactToTransaction(new TransactionStateLoadParkingPaymentSucceeded(transaction('CLOSED')));
    expect(w.stack()).toEqual(['/map']);
  });

  it('a card binding opens its bank page; failures toast', () => {
    const w = world(['/map', '/paymentCards']);
    // The transaction is still in progress and has an https address, the two things needed for the
    // bank page to open.
    w.reactToBankCardAdd(
      new BankCardAddStateLoadSucceeded(
        transaction('PROGRESS', 'CARD', 'https://bank.example/bind'),
      ),
    );
    expect(w.stack()).toEqual(['/map', '/paymentCards', '/paymentWebview']);
    // The address and title travel as the pushed page's argument, so they are read from the top of
    // the stack.
    const args = w.navigator.pages.at(-1)!.arg as PaymentWebViewScreenArgs;
    expect([args.url, args.title]).toEqual(['https://bank.example/bind', 'Привязка карты']);
    // The bank page is still open here; a failure adds a toast and closes nothing.
    w.reactToBankCardAdd(new BankCardAddStateFailed('Карта отклонена'));
    w.reactToTransaction(new TransactionStateFailed('Нет связи с банком'));
    expect(w.toasts().reverse()).toEqual([
      ['Произошла ошибка!', 'Карта отклонена'],
      ['Произошла ошибка!', 'Нет связи с банком'],
    ]);
  });
});
