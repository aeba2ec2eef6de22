/*
 * Drives the presenter state behind the create-session screen without rendering anything. A world
 * bundles that state with fake bloc holders, captured picker callbacks and a real navigator, while
 * fake timers control the debounce and the refresh. A test opens the world, emits states as the
 * blocs would, and then reads the presenter's subjects and the events the holders recorded. The
 * groups follow the life of a session: first choices, prices, duration limits, switching vehicles
 * and methods, and payment with the ways it can end.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime, ZorvId } from '../../../../../core/models';
import { AppNavigator } from '../../../../../services/navigation';
import { aProfile, aSession } from '../../../../auth/domain/test_support/auth_fixtures';
import { AuthStateAuthorized, AuthStateUnauthorized, type AuthState } from '../../../../auth';
import { ParkingModel, ZoneModel } from '../../../../map';
import {
  CardType,
  PaymentCardModel,
  PaymentMethodModel,
  PaymentMethodName,
  TransactionModel,
} from '../../../../payment';
import { VrpConfirmSaveState } from '../../../../profile';
import {
  VehiclesOrgsStateInitial,
  VehiclesOrgsStateLoadSucceeded,
  VehiclesStateInitial,
  VehiclesStateLoadSucceeded,
  type VehicleModel,
} from '../../../../vehicles';
import { aMembership, aVehicle } from '../../../../vehicles/test_support/vehicle_fixtures';
import { ReservationCostModel } from '../../../domain/models/reservation_cost_model';
import type {
  ReservationCostInputModel,
  ReservationInputModel,
} from '../../../domain/models/reservation_inputs';
import { parkingJson, transactionJson, zoneJson } from '../../../test_support/reservation_fixtures';
import {
  ReservationCostEventLoad,
  ReservationCostStateFailed,
  ReservationCostStateInitial,
  ReservationCostStateLoadSucceeded,
  ReservationCostStatePending,
} from '../../bloc/reservation_cost_bloc';
import {
  ReservationEventCreate,
  ReservationStateCreated,
  ReservationStateFailed,
  ReservationStateInitial,
  ReservationStatePending,
} from '../../bloc/reservation_bloc';
import {
  LastParkingPaymentMethodEventSave,
  LastParkingPaymentMethodStateInitial,
  LastParkingPaymentMethodStateSaved,
} from '../../bloc/last_parking_payment_method_bloc';
import { CreateParkingSessionScreenArgs } from './create_parking_session_screen_args';
import {
  CreateParkingSessionScreenPresenterState,
  PRICE_DEBOUNCE_MS,
  PRICE_REFRESH_MS,
} from './create_parking_session_screen_presenter';
import type { CreateSessionLinks, SessionLimits } from './create_session_links';

/** A holder that records what it is sent and emits what the test says. */
class FakeHolder<S> {
  /**
   * Kept in the order of arrival. Many tests count these events to prove that a request was made
   * once, or not at all.
   */
  readonly sent: unknown[] = [];
  /**
   * A plain Subject replays nothing, so a listener gets what is emitted after it subscribed and
   * has to read the current value from state.
   */
  private readonly changes = new Subject<S>();
  readonly stream = this.changes.asObservable();
  constructor(
    public state: S,
    private readonly react: (event: unknown, holder: FakeHolder<S>) => void = () => {},
  ) {}
  add(event: unknown): void {
    this.sent.push(event);
    this.react(event, this);
  }
  emit(state: S): void {
    // Set before the emission, so a listener that reads state while handling the event finds the
    // same value there.
    this.state = state;
    this.changes.next(state);
  }
}

const zone = ZoneModel.fromJson(zoneJson('101'));
const parking = ParkingModel.fromJson(parkingJson('1001'));
/**
 * Each call makes a new object. The last used card and the saved card with the same id are
 * therefore different instances in these tests, and the presenter can't match them by reference.
 */
const card = (id: string, type: CardType = CardType.visa) =>
  new PaymentCardModel({
    cardType: type,
    comission: 2,
    id: new ZorvId(id),
    value: '4111 11** **** 1111',
  });
const method = (name: PaymentMethodName, withCard: PaymentCardModel | null = null) =>
  new PaymentMethodModel({ method: name, card: withCard });
const balance = method(PaymentMethodName.balance);
/**
 * The start time matters as much as the sum: the create request has to repeat the start that came
 * with the price.
 */
const cost = (sum: number, start = '2025-03-01T10:00:00Z') =>
  new ReservationCostModel(sum, IsoDateTime.parse(start));
const orgOne = aMembership('501', 'Первая');
const orgTwo = aMembership('502', 'Вторая');

interface WorldOptions {
  /**
   * For both vehicle lists null means not loaded yet, and an empty array means loaded with nothing
   * in it. Left out, the user has vehicles 1 and 2 and the organisations have none.
   */
  own?: VehicleModel[] | null;
  orgs?: VehicleModel[] | null;
  cards?: PaymentCardModel[];
  last?: PaymentMethodModel | null;
  allowed?: PaymentMethodName[];
  maxDuration?: number;
  vrpConfirm?: boolean;
  auth?: AuthState;
  args?: CreateParkingSessionScreenArgs;
}

/**
 * Builds one independent setup per call. The presenter is created but not attached, so a test can
 * still alter a holder before open(), as the test with the leftover quote does.
 */
function world(options: WorldOptions = {}) {
  // Compared with undefined on purpose: the ?? operator would also replace null, which here means
  // a list that is not loaded.
  const own = options.own === undefined ? [aVehicle('1'), aVehicle('2')] : options.own;
  const orgList = options.orgs === undefined ? [] : options.orgs;
  const vehicles = new FakeHolder<unknown>(
    own === null ? new VehiclesStateInitial() : new VehiclesStateLoadSucceeded(own),
  );
  // The whole list sits under the first organisation, even when a vehicle names the second. The
  // payer comes from the vehicle's own organizationUser, so the key does not decide it.
  const vehicleOrgs = new FakeHolder<unknown>(
    orgList === null
      ? new VehiclesOrgsStateInitial()
      : new VehiclesOrgsStateLoadSucceeded(new Map([[orgOne, orgList]])),
  );
  const costHolder = new FakeHolder<unknown>(ReservationCostStateInitial.instance);
  const reservation = new FakeHolder<unknown>(ReservationStateInitial.instance);
  const lastMethod = new FakeHolder<unknown>(
    options.last
      ? new LastParkingPaymentMethodStateSaved(options.last)
      : LastParkingPaymentMethodStateInitial.instance,
  );
  // The arrows walk the methods in this order, with the saved cards in place of the first entry:
  // the cards, balance, new card, SMS.
  const limits: SessionLimits = {
    reservationMaxDuration: options.maxDuration ?? 1440,
    reservationPayMethods: options.allowed ?? [
      PaymentMethodName.cardSaved,
      PaymentMethodName.balance,
      PaymentMethodName.card,
      PaymentMethodName.sms,
    ],
  };
  // The default user belongs to both organisations. A vehicle's organisation can pay only if the
  // user's profile lists it, so tests about strangers use another id or another auth state.
  const auth =
    options.auth ??
    new AuthStateAuthorized(
      aSession().copyWith({ user: aProfile({ organizations: [orgOne, orgTwo] }) }),
    );
  // Carries results of payments that go on after the reservation was created. They are matched to
  // the current payment by transaction id.
  const outcomes = new Subject<TransactionModel>();
  const picked: Array<(m: PaymentMethodModel) => void> = [];
  const vehiclePicks: Array<(v: VehicleModel) => void> = [];
  const links: CreateSessionLinks = {
    vehicles: vehicles as never,
    vehicleOrgs: vehicleOrgs as never,
    cost: costHolder as never,
    reservation: reservation as never,
    lastMethod: lastMethod as never,
    vrpConfirm: {
      state: new VrpConfirmSaveState(options.vrpConfirm ?? false),
      stream: new Subject(),
    },
    auth: { state: auth, stream: new Subject() },
    config: () => limits,
    cards: { loaded: () => options.cards ?? [], load: () => Promise.resolve() },
    // Neither picker opens a screen. The callback is stored, so a test picks something by calling
    // it and sees from the count whether a picker was asked for.
    openPaymentMethods: (_allowed, onSelect) => {
      picked.push(onSelect);
    },
    openVehicles: (onSelect) => void vehiclePicks.push(onSelect),
    paymentOutcomes: outcomes,
  };
  // A real navigator with routes that draw nothing, because leaving the bank page is noticed
  // through actual pushes and pops.
  const navigator = new AppNavigator(
    [
      { path: '/map', build: () => null },
      { path: '/create_parking_session', build: () => null },
      { path: '/paymentWebview', build: () => null },
    ],
    '/map',
  );
  // The screen's own route goes on top before the presenter is made. A page pushed later then lies
  // above it, and one pop leads back to this screen.
  void navigator.pushPath('/create_parking_session');
  const state = new CreateParkingSessionScreenPresenterState(
    navigator,
    options.args ?? new CreateParkingSessionScreenArgs(zone, null),
    links,
  );
  // Reads the recorded events anew at each call, so a test can call it again after every step and
  // compare the counts.
  const priced = () =>
    costHolder.sent.map((e) => (e as ReservationCostEventLoad).input as ReservationCostInputModel);
  const created = () =>
    reservation.sent.map((e) => (e as ReservationEventCreate).input as ReservationInputModel);
  return {
    state,
    vehicles,
    vehicleOrgs,
    costHolder,
    reservation,
    lastMethod,
    limits,
    outcomes,
    navigator,
    picked,
    vehiclePicks,
    priced,
    created,
    /** Opens the screen and lets the initialisation finish. */
    async open() {
      // attach() starts the screen's work and returns the function that ends it, much like
      // mounting and unmounting. Advancing by 0 ms lets the promise steps of the initialisation
      // run without reaching the debounce or the refresh.
      const detach = state.attach();
      await vi.advanceTimersByTimeAsync(0);
      return detach;
    },
    /** The cost holder answers the request it was sent last. */
    async answer(sum: number, start?: string) {
      await vi.advanceTimersByTimeAsync(0);
      // The pending state goes first, so the presenter sees a request start and then finish. A
      // loaded state alone may be left over from earlier inputs.
      costHolder.emit(ReservationCostStatePending.instance);
      costHolder.emit(new ReservationCostStateLoadSucceeded(cost(sum, start)));
    },
  };
}

// Has to happen before a world is opened, or the presenter's debounce and refresh would be set on
// the real clock and the tests could not step through them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the screen', () => {
  // Vehicle 2 is second in the list and wins through useByDefault. Setting the vehicle, the method
  // and the duration while opening must still add up to a single price request.
  it('chooses the default vehicle, balance, and prices once for 60 minutes', async () => {
    const w = world({ own: [aVehicle('1'), aVehicle('2', undefined, { useByDefault: true })] });
    await w.open();
    expect(w.state.vehicleSubject$.getValue()?.id.id).toBe('2');
    expect(w.state.paymentMethodSubject$.getValue()).toEqual(balance);
    expect(w.priced().map((i) => i.toJson())).toEqual([
      { duration: 60, zoneId: '101', method: 'BALANCE', vehicleId: '2', organizationId: null },
    ]);
  });

  // The one recorded event is the presenter's own request for the list. A price names a vehicle,
  // so none can be asked for until the answer is in.
  it('loads vehicles first when they are not loaded, and waits for their answer', async () => {
    const w = world({ own: null });
    await w.open();
    expect(w.vehicles.sent).toHaveLength(1);
    expect(w.priced()).toEqual([]);
    w.vehicles.emit(new VehiclesStateLoadSucceeded([aVehicle('7')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(w.state.vehicleSubject$.getValue()?.id.id).toBe('7');
    expect(w.priced()).toHaveLength(1);
  });

  // The organisation is read from the vehicle, and its id 501 travels on into the price request.
  it('takes the first organisation vehicle without own ones, and prices it as the organisation', async () => {
    const w = world({
      own: [],
      orgs: [aVehicle('9', undefined, { organizationUser: orgOne.toJson() })],
    });
    await w.open();
    expect(w.state.selectedOrganizationAccount$.getValue()?.id).toBe('501');
    expect(w.priced()[0]!.toJson()).toMatchObject({ method: 'BALANCE', organizationId: '501' });
  });

  // Three whole refresh periods pass, so a timer that asked without checking for a vehicle would
  // show up here.
  it('without any vehicle never asks a price, not even on the timer', async () => {
    const w = world({ own: [], orgs: [] });
    await w.open();
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 3);
    expect(w.priced()).toEqual([]);
  });

  // Each row gives the last method, the cards saved now and the expected start. In the last row
  // card 5 is gone and card 6 is there: the presenter does not swap one card for another but goes
  // to balance.
  it.each([
    ['no last method', null, [], balance],
    ['last SMS, allowed', method(PaymentMethodName.sms), [], method(PaymentMethodName.sms)],
    [
      'last saved card still saved',
      method(PaymentMethodName.cardSaved, card('5')),
      [card('5')],
      method(PaymentMethodName.cardSaved, card('5')),
    ],
    ['last saved card gone', method(PaymentMethodName.cardSaved, card('5')), [card('6')], balance],
  ] as const)('with %s starts with the right method', async (_case, last, cards, expected) => {
    // The rows are readonly because of "as const", while the option takes a mutable array, hence
    // the copy.
    const w = world({ last, cards: [...cards] });
    await w.open();
    expect(w.state.paymentMethodSubject$.getValue()).toEqual(expected);
  });

  it('falls back to balance when the last method is no longer allowed', async () => {
    const w = world({ last: method(PaymentMethodName.sms), allowed: [PaymentMethodName.balance] });
    await w.open();
    expect(w.state.paymentMethodSubject$.getValue()).toEqual(balance);
  });

  // The screen closes while the initialisation is still waiting for the vehicles. When they
  // arrive, the waiting step has to notice this, or it would ask for a price and start the refresh
  // for a screen that is gone.
  it('closed while waiting for vehicles: no price, no timer', async () => {
    const w = world({ own: null });
    const detach = await w.open();
    detach();
    w.vehicles.emit(new VehiclesStateLoadSucceeded([aVehicle('7')]));
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 2);
    expect(w.priced()).toEqual([]);
  });
});

describe('prices', () => {
  // Opening asks for 60 minutes. Two taps then lead through 75 to 90, and one request for 90
  // leaves after the debounce, with none for 75. One refresh period later comes the third request.
  // After detach neither a change nor the timer may add a fourth.
  it('debounces duration changes and refreshes every minute until the screen closes', async () => {
    const w = world();
    const detach = await w.open();
    w.state.addDuration();
    w.state.addDuration();
    await vi.advanceTimersByTimeAsync(PRICE_DEBOUNCE_MS - 1);
    expect(w.priced()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.priced().map((i) => i.duration)).toEqual([60, 90]);
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS);
    expect(w.priced()).toHaveLength(3);
    detach();
    w.state.addDuration();
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 2);
    expect(w.priced()).toHaveLength(3);
  });

  // No time is advanced between the changes, so these requests can't have waited for the debounce.
  // The last two are alike because the price request carries no auto-prolong value, yet the switch
  // still asks again.
  it('prices a method, vehicle or switch change at once', async () => {
    const w = world();
    await w.open();
    w.state.selectPaymentMethod(method(PaymentMethodName.sms));
    w.state.selectNextVehicle();
    w.state.setAutoProlongValue(true);
    expect(w.priced().map((i) => [i.method, i.vehicleId])).toEqual([
      ['BALANCE', '1'],
      ['SMS', '1'],
      ['SMS', '2'],
      ['SMS', '2'],
    ]);
  });

  it('takes only the answer to the inputs asked last', async () => {
    const w = world();
    // The object sheet's quote, current when the screen opens, is not this screen's price.
    w.costHolder.state = new ReservationCostStateLoadSucceeded(cost(9999));
    await w.open();
    expect(w.state.price$.getValue()).toBeNull();
    await w.answer(6000);
    expect(w.state.price$.getValue()?.sum).toBe(6000);

    w.state.addDuration();
    // The price is dropped as soon as the duration changes, not when the new answer comes.
    // Otherwise 75 minutes could be bought for the price of 60 during the debounce.
    expect(w.state.price$.getValue()).toBeNull();
    // An answer for 60 minutes arriving after the change does not price 75 minutes.
    w.costHolder.emit(new ReservationCostStateLoadSucceeded(cost(6000)));
    expect(w.state.price$.getValue()).toBeNull();
    await vi.advanceTimersByTimeAsync(PRICE_DEBOUNCE_MS);
    await w.answer(7500);
    expect(w.state.price$.getValue()?.sum).toBe(7500);
  });

  it('a failed price leaves nothing to pay with until the next answer', async () => {
    const w = world();
    await w.open();
    await vi.advanceTimersByTimeAsync(0);
    w.costHolder.emit(new ReservationCostStateFailed('Произошла ошибка'));
    // Without a price confirm() quietly does nothing: no create request goes out and nothing is
    // thrown.
    w.state.confirm();
    expect(w.created()).toEqual([]);
  });
});

describe('duration', () => {
  // The step is 15 and the floor 60, so 70 minus 15 gives 60 and not 55. At the top, 80 plus 15
  // stops at a maximum of 90, but with 1440 the last value is 1439. From there minus gives 1424,
  // which shows that values are not rounded to multiples of 15.
  it.each([
    // max, from, plus gives, minus gives
    [1440, 1410, 1425, 1395],
    [1440, 1425, 1439, 1410],
    [1440, 1439, 1439, 1424],
    [90, 60, 75, 60],
    [90, 80, 90, 65],
    [90, 90, 90, 75],
    [1440, 75, 90, 60],
    [1440, 70, 85, 60],
  ])('max %i: from %i plus gives %i, minus gives %i', async (max, from, plus, minus) => {
    const w = world({ maxDuration: max });
    await w.open();
    w.state.setDuration(from);
    w.state.addDuration();
    expect(w.state.durationSubject$.getValue()).toBe(plus);
    // Starts over from the same value, so that minus is measured from it and not from the result
    // of plus.
    w.state.setDuration(from);
    w.state.removeDuration();
    expect(w.state.durationSubject$.getValue()).toBe(minus);
  });

  // A picked value is brought into range and loses its fraction: 59 rises to 60, 125.7 becomes
  // 125, and 119 falls to the maximum of 90. The maximum of 1440 again yields 1439.
  it.each([
    [90, 119, 90],
    [1440, 59, 60],
    [1440, 30, 60],
    [1440, 2000, 1439],
    [1440, 125.7, 125],
  ])('max %i: a picked %d becomes %i', async (max, picked, expected) => {
    const w = world({ maxDuration: max });
    await w.open();
    w.state.setDuration(picked);
    expect(w.state.durationSubject$.getValue()).toBe(expected);
  });
});

describe('arrows and pickers', () => {
  it('walks methods: saved cards first, then the other allowed ones, wrapping both ways', async () => {
    const w = world({ cards: [card('5'), card('6')] });
    await w.open();
    // Notes the method after each step and not the one it starts from. Two cards and three other
    // methods make five choices, so five steps forward from balance end on balance again.
    const walk = (step: () => void, times: number) =>
      Array.from({ length: times }, () => {
        step();
        const m = w.state.paymentMethodSubject$.getValue();
        return m.card ? `card ${m.card.id.id}` : m.method;
      });
    expect(walk(() => w.state.selectNextPaymentMethod(), 5)).toEqual([
      'CARD',
      'SMS',
      'card 5',
      'card 6',
      'BALANCE',
    ]);
    expect(walk(() => w.state.selectPreviousPaymentMethod(), 2)).toEqual(['card 6', 'card 5']);
  });

  it('a method other than balance turns auto-prolong off; balance leaves it', async () => {
    const w = world();
    await w.open();
    w.state.setAutoProlongValue(true);
    w.state.selectPaymentMethod(balance);
    expect(w.state.autoProlongSubject$.getValue()).toBe(true);
    w.state.selectPaymentMethod(method(PaymentMethodName.sms));
    expect(w.state.autoProlongSubject$.getValue()).toBe(false);
  });

  // The walk goes through the user's own vehicles and then the organisations' ones: 1, 8, 9 and
  // back to 1. From 1 to 8 the payer changes from the user to an organisation, which clears the
  // switch; from 8 to 9 it changes from 501 to 502, which does not.
  it('moving between personal and organisation vehicles turns auto-prolong off, between organisations not', async () => {
    const a = aVehicle('8', undefined, { organizationUser: orgOne.toJson() });
    const b = aVehicle('9', undefined, { organizationUser: orgTwo.toJson() });
    const w = world({ own: [aVehicle('1')], orgs: [a, b] });
    await w.open();
    w.state.setAutoProlongValue(true);
    w.state.selectNextVehicle();
    expect(w.state.autoProlongSubject$.getValue()).toBe(false);
    w.state.setAutoProlongValue(true);
    w.state.selectNextVehicle();
    expect(w.state.selectedOrganizationAccount$.getValue()?.id).toBe('502');
    expect(w.state.autoProlongSubject$.getValue()).toBe(true);
    w.state.selectNextVehicle();
    expect(w.state.vehicleSubject$.getValue()?.id.id).toBe('1');
  });

  // Shows two ways for a vehicle to name an organisation that does not pay: the signed-in user is
  // no member of 777, and a signed-out user has no profile in which 501 could be found.
  it('a vehicle of an organisation the user is not in is paid personally', async () => {
    const stranger = aVehicle('8', undefined, { organizationUser: aMembership('777').toJson() });
    const w = world({ own: [stranger] });
    await w.open();
    expect(w.state.selectedOrganizationAccount$.getValue()).toBeNull();
    const signedOut = world({
      own: [aVehicle('8', undefined, { organizationUser: orgOne.toJson() })],
      auth: new AuthStateUnauthorized(),
    });
    await signedOut.open();
    expect(signedOut.state.selectedOrganizationAccount$.getValue()).toBeNull();
  });

  // The first call finds no loaded list and opens nothing. Vehicle 3 is not in the list that
  // arrives later, so the presenter takes the picked object as it is and does not look it up.
  it('opens the vehicles picker only once they are loaded, and takes what is picked', async () => {
    const w = world({ own: null });
    await w.open();
    w.state.openVehiclesScreenForSelect();
    expect(w.vehiclePicks).toHaveLength(0);
    w.vehicles.emit(new VehiclesStateLoadSucceeded([aVehicle('1')]));
    await vi.advanceTimersByTimeAsync(0);
    w.state.openVehiclesScreenForSelect();
    w.vehiclePicks[0]!(aVehicle('3'));
    expect(w.state.vehicleSubject$.getValue()?.id.id).toBe('3');
  });

  it('takes the method picked in the picker', async () => {
    const w = world({ cards: [card('5')] });
    await w.open();
    w.state.openPaymentMethods();
    w.picked[0]!(method(PaymentMethodName.cardSaved, card('5')));
    expect(w.state.paymentMethodSubject$.getValue().card?.id.id).toBe('5');
  });
});

describe('paying', () => {
  // Opens the screen and answers its first price request, so confirm() has a sum and a start to
  // work with. A test that changes a priced choice afterwards has to answer again.
  async function priced(options: WorldOptions = {}) {
    const w = world(options);
    const detach = await w.open();
    await w.answer(6000, '2025-03-01T10:00:00Z');
    return { ...w, detach };
  }

  // The start must be the one that came with the price, not the moment of the tap. The cost with
  // sum 0 serves just to format that same instant for the comparison.
  it('sends the create request with the priced start and saves the method', async () => {
    const w = await priced({ args: new CreateParkingSessionScreenArgs(zone, parking) });
    w.state.confirm();
    expect(w.created().map((i) => i.toJson())).toEqual([
      {
        autoProlong: false,
        cardId: null,
        duration: 60,
        parkingId: '1001',
        method: 'BALANCE',
        startAt: cost(0, '2025-03-01T10:00:00Z').startAt.toIsoString(),
        vehicleId: '1',
        zoneId: '101',
        organizationId: null,
      },
    ]);
    expect(w.lastMethod.sent).toEqual([new LastParkingPaymentMethodEventSave(balance)]);
    expect(w.state.reservationCreateInProcess$.getValue()).toBe(true);
  });

  // The chosen card stays selected while the organisation pays, so the request carries its id next
  // to the BALANCE method. The user's last method is left as it was.
  it('an organisation pays by balance with the card still named, and the method is not saved', async () => {
    const org = aVehicle('8', undefined, { organizationUser: orgOne.toJson() });
    const w = await priced({
      own: [org],
      last: method(PaymentMethodName.cardSaved, card('5')),
      cards: [card('5')],
    });
    w.state.confirm();
    expect(w.created()[0]!.toJson()).toMatchObject({
      method: 'BALANCE',
      cardId: '5',
      organizationId: '501',
    });
    expect(w.lastMethod.sent).toEqual([]);
  });

  // Covers both ways in: confirm() from the screen, and createReservation(), which the sheet's pay
  // button calls directly. No outcome is emitted, so the lock must still hold at the end.
  it('one tap, one session: a second tap before the outcome sends nothing', async () => {
    const w = await priced();
    w.state.confirm();
    w.state.confirm();
    w.state.createReservation();
    expect(w.created()).toHaveLength(1);
    expect(w.state.paying$.getValue()).toBe(true);
  });

  // These outcomes end the attempt at once: a failed request, or a reservation whose transaction
  // is already closed or in ERROR. A transaction in PROGRESS keeps the lock, as the SMS and new
  // card test shows.
  it.each([
    ['a failure', () => new ReservationStateFailed('Недостаточно средств')],
    [
      'a closed transaction',
      () => new ReservationStateCreated(TransactionModel.fromJson(transactionJson())),
    ],
    [
      'an ended payment',
      () =>
        new ReservationStateCreated(
          TransactionModel.fromJson(transactionJson({ status: 'ERROR' })),
        ),
    ],
  ])('after %s paying is possible again and the choices stay', async (_case, outcome) => {
    const w = await priced();
    w.state.setAutoProlongValue(true);
    // The switch has just asked for the price again, and this answers it so that confirm() has a
    // current one.
    await w.answer(6000);
    w.state.confirm();
    w.reservation.emit(ReservationStatePending.instance);
    w.reservation.emit(outcome());
    expect(w.state.reservationCreateInProcess$.getValue()).toBe(false);
    expect(w.state.paying$.getValue()).toBe(false);
    expect(w.state.autoProlongSubject$.getValue()).toBe(true);
    // No new price was given since the first attempt, so this also shows that the price outlives
    // it and the user can retry at once.
    w.state.confirm();
    expect(w.created()).toHaveLength(2);
  });

  it('SMS and new card never show the waiting view, but stay busy until the payment ends', async () => {
    for (const name of [PaymentMethodName.sms, PaymentMethodName.card]) {
      const w = await priced({ last: method(name) });
      await w.answer(6000);
      w.state.confirm();
      // The two flags part here. The in-process flag drives the waiting view and stays down for
      // these methods, while paying$ is up and blocks a second request.
      expect(w.state.reservationCreateInProcess$.getValue()).toBe(false);
      w.reservation.emit(
        new ReservationStateCreated(
          TransactionModel.fromJson(transactionJson({ id: 88, status: 'PROGRESS', method: name })),
        ),
      );
      w.state.confirm();
      expect(w.created()).toHaveLength(1);
      // The outcome for 99 belongs to some other payment and must not release this one. The lock
      // goes when 88 arrives, the id from the created reservation.
      w.outcomes.next(TransactionModel.fromJson(transactionJson({ id: 99, status: 'ERROR' })));
      expect(w.state.paying$.getValue()).toBe(true);
      w.outcomes.next(TransactionModel.fromJson(transactionJson({ id: 88, status: 'ERROR' })));
      expect(w.state.paying$.getValue()).toBe(false);
    }
  });

  // No payment outcome is emitted at all, so the return from the bank page is the sole signal that
  // the attempt is over. The check before the pop makes sure that merely opening that page does
  // not release the lock.
  it('leaving the bank page without paying makes paying possible again', async () => {
    const w = await priced({ last: method(PaymentMethodName.card) });
    await w.answer(6000);
    w.state.confirm();
    w.reservation.emit(
      new ReservationStateCreated(
        TransactionModel.fromJson(transactionJson({ status: 'PROGRESS', method: 'CARD' })),
      ),
    );
    void w.navigator.pushPath('/paymentWebview');
    expect(w.state.paying$.getValue()).toBe(true);
    w.navigator.pop();
    expect(w.state.paying$.getValue()).toBe(false);
  });

  it('with the confirmation setting on, opens the sheet once and clears the flag when it goes', async () => {
    const w = await priced({ vrpConfirm: true });
    let close = () => {};
    // Stands in for an open sheet: the promise stays unsettled until the test calls close(), so
    // the steps in between run while the sheet is up.
    const opened = vi.fn(() => new Promise<unknown>((resolve) => (close = () => resolve(null))));
    w.state.provideConfirmSheet(opened);
    w.state.confirm();
    w.state.confirm();
    expect(opened).toHaveBeenCalledTimes(1);
    // With the setting on, confirm() goes no further than opening the sheet. The request waits for
    // createReservation(), which the next step calls in place of the pay button.
    expect(w.created()).toEqual([]);
    w.state.createReservation();
    expect(w.state.reservationCreateInProcess$.getValue()).toBe(true);
    close();
    // The promise's callbacks run after the current step, so the flag can't be checked right after
    // close(). It falls here although no reservation outcome has come.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.state.reservationCreateInProcess$.getValue()).toBe(false);
  });

  // After detach the presenter no longer listens, so the failure leaves paying$ as it was, still
  // true. The count of price requests is taken after closing, and two refresh periods may not
  // raise it.
  it('closing the screen mid-request stops the timer, and later answers change nothing', async () => {
    const w = await priced();
    w.state.confirm();
    w.detach();
    w.reservation.emit(new ReservationStateFailed('x'));
    expect(w.state.paying$.getValue()).toBe(true);
    const asked = w.priced().length;
    await vi.advanceTimersByTimeAsync(PRICE_REFRESH_MS * 2);
    expect(w.priced()).toHaveLength(asked);
  });
});
