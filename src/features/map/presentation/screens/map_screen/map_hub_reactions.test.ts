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
import { TransactionModel } from '../../../../payment';
import type { MapHubHolders } from './map_hub_holders';
import { reactToReservation, reactToReservationCost } from './map_hub_reactions';
import { popAboveMap, popToMap } from './map_pops';

const transaction = (status: string, method = 'CARD', paymentUrl: string | null = null) =>
  TransactionModel.fromJson(transactionJson({ status, method, paymentUrl }));

function world(stack: string[]) {
  const calls: string[] = [];
  const holders = {
    reloadActiveSessions: () => calls.push('sessions'),
    reloadBalance: () => calls.push('balance'),
  } as unknown as MapHubHolders;
  const navigator = new AppNavigator([], stack[0]!);
  for (const path of stack.slice(1)) void navigator.pushPath(path);
  const hub = { holders, navigator, showSmsSent: () => calls.push('sms sheet') };
  return {
    calls,
    navigator,
    react: (state: ReservationState) => reactToReservation(state, hub),
    stack: () => navigator.pages.map((p) => p.path),
    toasts: () => toastStore.toasts.map((t) => [t.title, t.subtitle]),
  };
}

beforeEach(() => toastStore.reset());
afterEach(() => toastStore.reset());

describe('map pops', () => {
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
    const b = world(stack);
    popToMap(b.navigator);
    expect(b.stack()).toEqual(all);
  });
});

describe('reactions to the session holders', () => {
  it('a session paid at once reloads, toasts and returns to the map from any depth', () => {
    const w = world(['/map', '/create_parking_session', '/availablePaymentMethods']);
    w.react(new ReservationStateCreated(transaction('CLOSED')));
    expect(w.calls).toEqual(['sessions', 'balance']);
    expect(w.toasts()).toEqual([['Парковка успешно оплачена', null]]);
    expect(w.stack()).toEqual(['/map']);
  });

  it('a prolongation paid at once pops exactly one page, and never the map', () => {
    const w = world(['/map', '/a', '/parking_session_prolong']);
    w.react(new ReservationStateProlonged(transaction('CLOSED')));
    expect(w.calls).toEqual(['sessions', 'balance']);
    expect(w.stack()).toEqual(['/map', '/a']);
    expect(w.toasts()).toEqual([['Парковка продлена', null]]);
    const onMap = world(['/map']);
    onMap.react(new ReservationStateProlonged(transaction('CLOSED')));
    expect(onMap.stack()).toEqual(['/map']);
  });

  it.each([
    [
      'an SMS payment waiting',
      transaction('PROGRESS', 'SMS', 'https://bank.example/pay'),
      ['sms sheet'],
    ],
    ['a card payment waiting', transaction('PROGRESS', 'CARD'), []],
    ['a failed payment', transaction('ERROR'), []],
    ['an interrupted payment', transaction('INTERRUPTED'), []],
  ])('%s: %j', (_name, paid, calls) => {
    const w = world(['/map', '/create_parking_session']);
    w.react(new ReservationStateCreated(paid));
    expect(w.calls).toEqual(calls);
    expect(w.stack()).toEqual(['/map', '/create_parking_session']);
    expect(w.toasts()).toEqual([]);
  });

  it('failures toast with their message', () => {
    const w = world(['/map']);
    w.react(new ReservationStateFailed('Нет средств'));
    reactToReservationCost(new ReservationCostStateFailed('Зона закрыта'));
    expect(w.toasts().reverse()).toEqual([
      ['Произошла ошибка!', 'Нет средств'],
      ['Произошла ошибка', 'Зона закрыта'],
    ]);
  });
});
