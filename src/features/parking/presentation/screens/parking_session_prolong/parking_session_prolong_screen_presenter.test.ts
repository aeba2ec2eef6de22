/*
 * Drives the prolong presenter without rendering React. world() registers hand-made holders in
 * getIt, pushes the route on a real AppNavigator and attaches the presenter under fake timers. The
 * tests then call the presenter, emit states as the blocs would, and read which events were added.
 * Apart from the card load the holders answer nothing by themselves, so prices and payment
 * outcomes are emitted by hand. The first pricing waits for a timer, which is why the presenter
 * tests advance the clock by 0 before acting.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime, ZorvId } from '../../../../../core/models';
import { getIt } from '../../../../../di/get_it';
import { AppNavigator } from '../../../../../services/navigation';
import { AppConfigGetBloc, AppConfigGetStateLoadSucceeded, AppConfigModel } from '../../../../main';
import {
  PaymentCardModel,
  PaymentCardsBloc,
  PaymentCardsStateInitial,
  PaymentCardsStateLoadSucceeded,
  PaymentMethodModel,
  PaymentMethodName,
  TransactionBloc,
  TransactionModel,
  TransactionStateInitial,
  TransactionStateLoadParkingPaymentSucceeded,
} from '../../../../payment';
import { cardJson } from '../../../../payment/test_support/payment_fixtures';
import { ReservationCostModel } from '../../../domain/models/reservation_cost_model';
import type { ReservationProlongInputModel } from '../../../domain/models/reservation_inputs';
import { aReservation, transactionJson } from '../../../test_support/reservation_fixtures';
import {
  LastParkingPaymentMethodBloc,
  LastParkingPaymentMethodStateInitial,
  LastParkingPaymentMethodStateSaved,
} from '../../bloc/last_parking_payment_method_bloc';
import {
  ReservationBloc,
  ReservationEventProlong,
  ReservationStateFailed,
  ReservationStateInitial,
  ReservationStateProlonged,
} from '../../bloc/reservation_bloc';
import {
  ReservationProlongCostBloc,
  ReservationProlongCostLoad,
  ReservationProlongCostStateInitial,
  ReservationProlongCostStateLoadSucceeded,
} from '../../bloc/reservation_cost_bloc';
import { parkingSessionProlongRoute } from '../../../routes';
import {
  longestProlongation,
  ParkingSessionProlongScreenPresenterState,
  prolongMinus,
  prolongPlus,
} from './parking_session_prolong_screen_presenter';
import { startingMethod } from '../../session_form/payment_choice';

// Empties the registry so that the next world() can register the same tokens again, and gives the
// clock back.
afterEach(() => {
  getIt.reset();
  vi.useRealTimers();
});

const card = PaymentCardModel.fromJson(cardJson());
/**
 * Same fixture under another id, for a remembered card that is not in the loaded list.
 */
const otherCard = PaymentCardModel.fromJson(cardJson({ id: '702' }));
const method = (name: PaymentMethodName, c: PaymentCardModel | null = null) =>
  new PaymentMethodModel({ method: name, card: c });

/**
 * Has just the parts of a bloc the presenter needs here: a current state, a stream of changes and
 * an add that records its events.
 */
function fakeHolder<S>(state: S) {
  const stream = new Subject<S>();
  const holder = {
    state,
    stream,
    add: vi.fn(),
    emit(next: S) {
      // The state is replaced before the stream speaks, so a listener that reads holder.state sees
      // the new value and not the one before it.
      holder.state = next;
      stream.next(next);
    },
  };
  return holder;
}

function world(options: { last?: PaymentMethodModel; organization?: boolean } = {}) {
  vi.useFakeTimers();
  const config = AppConfigModel.fromJson({
    prolongMinDuration: 5,
    refillMaxSum: 1500000,
    refillMinSum: 10000,
    refillPayMethods: ['CARD'],
    reservationMaxDuration: 1440,
    reservationPayMethods: ['BALANCE', 'CARD', 'CARD_SAVED', 'SMS'],
    startMinDuration: 15,
    autoRenewalMax: 120,
    autoRenewalMin: 15,
    parkingLeaveRadius: 300,
  });
  getIt.registerSingleton(
    AppConfigGetBloc,
    () => ({ state: new AppConfigGetStateLoadSucceeded(config) }) as unknown as AppConfigGetBloc,
  );
  const cards = fakeHolder<unknown>(new PaymentCardsStateInitial());
  // The load is answered inside add() itself, with one card. Code that started listening only
  // after adding the event would miss this answer on the stream.
  cards.add.mockImplementation(() => cards.emit(new PaymentCardsStateLoadSucceeded([card])));
  const last = fakeHolder<unknown>(
    options.last
      ? new LastParkingPaymentMethodStateSaved(options.last)
      : LastParkingPaymentMethodStateInitial.instance,
  );
  const cost = fakeHolder<unknown>(ReservationProlongCostStateInitial.instance);
  const reservation = fakeHolder<unknown>(ReservationStateInitial.instance);
  const transactions = fakeHolder<unknown>(new TransactionStateInitial());
  // The factories hand out the holders created above, so a state emitted by a test reaches the
  // very object the presenter got from getIt.
  for (const [token, holder] of [
    [TransactionBloc, transactions],
    [PaymentCardsBloc, cards],
    [LastParkingPaymentMethodBloc, last],
    [ReservationProlongCostBloc, cost],
    [ReservationBloc, reservation],
  ] as const)
    getIt.registerSingleton(token as never, () => holder as never);
  const session = aReservation('9001', options.organization ? { organizationId: '55' } : {});
  const navigator = new AppNavigator([], '/map');
  // Puts the prolong route on top of the stack, so a page pushed later lies over it and a pop
  // comes back to it.
  void navigator.push(parkingSessionProlongRoute, session);
  const presenter = new ParkingSessionProlongScreenPresenterState(navigator, session);
  presenter.attach();
  // Turns the recorded cost requests into plain JSON, oldest first. The mock is read at each call,
  // so requests made later are included.
  const priced = () =>
    cost.add.mock.calls.map((c) => (c[0] as ReservationProlongCostLoad).input.toJson());
  const prolongations = () => reservation.add.mock.calls.length;
  return {
    presenter,
    navigator,
    cards,
    last,
    cost,
    reservation,
    transactions,
    priced,
    prolongations,
  };
}

/**
 * Its start time must come back in the payment input, which shows that paying uses the answered
 * price's start.
 */
const answered = new ReservationCostModel(9000, IsoDateTime.parse('2025-03-01T11:30:00.123Z'));

describe('prolong duration steps', () => {
  // A step adds 15 and stops at the longest prolongation: 1425 + 15 = 1440 is cut to 1439. Nothing
  // is rounded to a quarter of an hour, so 1 becomes 16.
  it.each([
    [1410, 1425],
    [1425, 1439],
    [1439, 1439],
    [1, 16],
  ])('plus from %i gives %i with a 1440-minute maximum', (from, to) => {
    expect(prolongPlus(from, longestProlongation(1440))).toBe(to);
  });

  // 15 − 15 = 0 and 10 − 15 = −5 both end at 1, the shortest prolongation.
  it.each([
    [30, 15],
    [15, 1],
    [10, 1],
  ])('minus from %i gives %i', (from, to) => expect(prolongMinus(from)).toBe(to));
});

describe('the starting method', () => {
  const allowed = [PaymentMethodName.balance, PaymentMethodName.cardSaved, PaymentMethodName.sms];
  // A remembered method is kept only if it is allowed, and a remembered card must also be among
  // the loaded ones, here just `card`. Otherwise the balance is taken, which is also the start
  // when nothing was saved.
  it.each([
    ['none saved', null, method(PaymentMethodName.balance)],
    ['SMS', method(PaymentMethodName.sms), method(PaymentMethodName.sms)],
    ['a card not allowed', method(PaymentMethodName.card), method(PaymentMethodName.balance)],
    [
      'a saved card still there',
      method(PaymentMethodName.cardSaved, card),
      method(PaymentMethodName.cardSaved, card),
    ],
    [
      'a saved card gone',
      method(PaymentMethodName.cardSaved, otherCard),
      method(PaymentMethodName.balance),
    ],
  ])('%s', (_case, last, expected) => {
    expect(startingMethod(last, allowed, [card]).equals(expected)).toBe(true);
  });
});

describe('ParkingSessionProlongScreenPresenterState', () => {
  it('after the first frame: loads the cards, takes the last method, prices once, then every minute', async () => {
    const w = world({ last: method(PaymentMethodName.cardSaved, card) });
    // Attaching alone asks for no price; that begins when the timers run.
    expect(w.priced()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.cards.add).toHaveBeenCalledTimes(1);
    expect(w.presenter.paymentMethodSubject$.getValue().card?.equals(card)).toBe(true);
    // One request, although the cards and the remembered method both arrive at the start: the
    // balance held before them is not priced separately.
    expect(w.priced()).toEqual([{ duration: 15, id: '9001', method: 'CARD_SAVED' }]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.priced()).toHaveLength(2);
  });

  it("the arrows walk the create screen's list: the saved card, then the other allowed methods, wrapping", async () => {
    const w = world();
    await vi.advanceTimersByTimeAsync(0);
    const shown = () => {
      const m = w.presenter.paymentMethodSubject$.getValue();
      return m.card ? `${m.method} ${m.card.id.toString()}` : m.method;
    };
    // With one loaded card the ring is CARD_SAVED, BALANCE, CARD, SMS. The start is second in it,
    // so the third step forward wraps round to the saved card. The bare CARD_SAVED method is no
    // stop of its own.
    expect(shown()).toBe('BALANCE');
    w.presenter.selectNextPaymentMethod();
    expect(shown()).toBe('CARD');
    w.presenter.selectNextPaymentMethod();
    expect(shown()).toBe('SMS');
    w.presenter.selectNextPaymentMethod();
    expect(shown()).toBe(`CARD_SAVED ${card.id.toString()}`);
    w.presenter.selectPreviousPaymentMethod();
    expect(shown()).toBe('SMS');
    // Each choice is priced at once.
    expect(w.priced().at(-1)).toMatchObject({ method: 'SMS' });
  });

  it('prices a burst of duration steps once, 200 ms after the last', async () => {
    const w = world();
    await vi.advanceTimersByTimeAsync(0);
    w.presenter.addDuration();
    w.presenter.addDuration();
    await vi.advanceTimersByTimeAsync(199);
    // Still just the opening request. The next millisecond completes the 200 and sends one request
    // with the final value, 15 + 15 + 15 = 45.
    expect(w.priced()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.priced().at(-1)).toEqual({ duration: 45, id: '9001', method: 'BALANCE' });
    // A wish below the range is raised to 1, not refused.
    w.presenter.setDuration(0);
    expect(w.presenter.durationSubject$.getValue()).toBe(1);
  });

  it('pays once per tap with the answered start; balance shows the wait until the closed answer', async () => {
    const w = world();
    await vi.advanceTimersByTimeAsync(0);
    w.presenter.confirm();
    // No price has been answered yet, so the tap has nothing to pay for and is ignored.
    expect(w.reservation.add).not.toHaveBeenCalled();
    w.cost.emit(new ReservationProlongCostStateLoadSucceeded(answered));
    w.presenter.confirm();
    // Falls into the busy time begun by the call before it, so no second prolongation is sent.
    w.presenter.confirm();
    expect(w.reservation.add).toHaveBeenCalledTimes(1);
    const input = (w.reservation.add.mock.calls[0]![0] as ReservationProlongEventLike).input;
    expect(input.toJson()).toEqual({
      cardId: null,
      duration: 15,
      id: '9001',
      method: 'BALANCE',
      startAt: '2025-03-01T11:30:00.123Z',
    });
    expect(w.last.add).toHaveBeenCalledTimes(1);
    expect(w.presenter.inProcess$.getValue()).toBe(true);
    // For a balance payment this answer already settles the matter: both flags drop without any
    // state from TransactionBloc.
    w.reservation.emit(
      new ReservationStateProlonged(
        TransactionModel.fromJson(transactionJson({ type: 'PARKING_PROLONG' })),
      ),
    );
    expect(w.presenter.inProcess$.getValue()).toBe(false);
    expect(w.presenter.paying$.getValue()).toBe(false);
  });

  it('pays only the price answered for the current choices', async () => {
    const w = world();
    await vi.advanceTimersByTimeAsync(0);
    w.cost.emit(new ReservationProlongCostStateLoadSucceeded(answered));
    expect(w.presenter.price$.getValue()).toBe(answered);
    // A step drops the price at once; until its own answer a tap buys nothing.
    w.presenter.addDuration();
    expect(w.presenter.price$.getValue()).toBeNull();
    w.presenter.confirm();
    expect(w.prolongations()).toBe(0);
    // Runs out the 200 ms delay, so the request for the longer duration is sent before the method
    // changes as well.
    await vi.advanceTimersByTimeAsync(200);
    // An answer the holder emits before it takes up the new request is an older one's.
    w.presenter.selectPaymentMethod(method(PaymentMethodName.sms));
    w.cost.emit(new ReservationProlongCostStateLoadSucceeded(answered));
    expect(w.presenter.price$.getValue()).toBeNull();
    // Lets the request for the SMS choice be taken up; from here on an answer counts as its own.
    await vi.advanceTimersByTimeAsync(0);
    const fresh = new ReservationCostModel(18000, IsoDateTime.parse('2025-03-01T11:31:00.000Z'));
    w.cost.emit(new ReservationProlongCostStateLoadSucceeded(fresh));
    w.presenter.confirm();
    // The input carries 15 + 15 = 30 minutes and the start of the fresh answer, so nothing of the
    // earlier price gets into the payment.
    const input = (w.reservation.add.mock.calls[0]![0] as ReservationProlongEventLike).input;
    expect(input.toJson()).toMatchObject({
      duration: 30,
      method: 'SMS',
      startAt: '2025-03-01T11:31:00.000Z',
    });
  });

  it('an SMS or new-card prolongation stays busy until its outcome, or until the bank page is left', async () => {
    const w = world({ last: method(PaymentMethodName.sms) });
    await vi.advanceTimersByTimeAsync(0);
    w.cost.emit(new ReservationProlongCostStateLoadSucceeded(answered));
    w.presenter.confirm();
    // Unlike a balance payment, SMS leaves the form in view: only paying$ is set, which keeps the
    // button busy.
    expect(w.presenter.inProcess$.getValue()).toBe(false);
    const progress = TransactionModel.fromJson(
      transactionJson({ id: 81, type: 'PARKING_PROLONG', status: 'PROGRESS', method: 'SMS' }),
    );
    w.reservation.emit(new ReservationStateProlonged(progress));
    // The request has been answered, but its transaction is still in PROGRESS, so another tap must
    // not start a second payment.
    w.presenter.confirm();
    expect(w.prolongations()).toBe(1);
    expect(w.presenter.paying$.getValue()).toBe(true);
    // Another transaction's outcome is not this one's.
    w.transactions.emit(
      new TransactionStateLoadParkingPaymentSucceeded(
        TransactionModel.fromJson(transactionJson({ id: 82, status: 'CLOSED' })),
      ),
    );
    expect(w.presenter.paying$.getValue()).toBe(true);
    // An ERROR for id 81 frees the button as well: what counts is that this transaction has its
    // outcome, not that it was paid.
    w.transactions.emit(
      new TransactionStateLoadParkingPaymentSucceeded(
        TransactionModel.fromJson(transactionJson({ id: 81, status: 'ERROR' })),
      ),
    );
    expect(w.presenter.paying$.getValue()).toBe(false);

    // A new card: the bank page covers the screen; closing it unpaid frees the button.
    w.presenter.confirm();
    // The price answered before the error still holds, so the confirm above starts a payment
    // without a new answer.
    w.reservation.emit(
      new ReservationStateProlonged(
        TransactionModel.fromJson(
          transactionJson({ id: 83, status: 'PROGRESS', paymentUrl: 'https://bank.example/p/83' }),
        ),
      ),
    );
    // The bank page now lies over the prolong route. No outcome is emitted after this, so the pop
    // back to the route is what ends the busy time.
    void w.navigator.pushPath('/payment_webview');
    expect(w.presenter.paying$.getValue()).toBe(true);
    w.navigator.pop();
    expect(w.presenter.paying$.getValue()).toBe(false);
  });

  it('a failed prolongation frees the form with its choices kept', async () => {
    const w = world();
    await vi.advanceTimersByTimeAsync(0);
    w.presenter.addDuration();
    // The 30-minute request has to go out before its answer is emitted; an answer arriving earlier
    // would be taken for an older one.
    await vi.advanceTimersByTimeAsync(200);
    w.cost.emit(new ReservationProlongCostStateLoadSucceeded(answered));
    w.presenter.confirm();
    expect(w.presenter.inProcess$.getValue()).toBe(true);
    w.reservation.emit(new ReservationStateFailed('Недостаточно средств'));
    expect(w.presenter.inProcess$.getValue()).toBe(false);
    expect(w.presenter.durationSubject$.getValue()).toBe(30);
    // The failure leaves the price in place too, so a retry goes out at once and makes the second
    // prolongation.
    w.presenter.confirm();
    expect(w.prolongations()).toBe(2);
  });

  it('an organisation session prices and pays "BALANCE" without a card, and still saves the method', async () => {
    // A saved card is remembered on purpose: the session's organization must override it both when
    // pricing and when paying.
    const w = world({ organization: true, last: method(PaymentMethodName.cardSaved, card) });
    await vi.advanceTimersByTimeAsync(0);
    expect(w.presenter.organizationSubject$.getValue()).toEqual(new ZorvId('55'));
    expect(w.priced()).toEqual([{ duration: 15, id: '9001', method: 'BALANCE' }]);
    w.cost.emit(new ReservationProlongCostStateLoadSucceeded(answered));
    w.presenter.confirm();
    const input = (w.reservation.add.mock.calls[0]![0] as ReservationProlongEventLike).input;
    expect(input.toJson()).toMatchObject({ cardId: null, method: 'BALANCE' });
    expect(w.last.add).toHaveBeenCalledTimes(1);
  });
});

/**
 * Recorded mock arguments carry no type, so this one gives the tests a typed `input` to read.
 */
type ReservationProlongEventLike = ReservationEventProlong & {
  input: ReservationProlongInputModel;
};
