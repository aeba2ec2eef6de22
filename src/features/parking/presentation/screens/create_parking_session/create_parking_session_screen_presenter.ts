/*
 * Keeps the choices for a new parking session in subjects, prices them and sends the create
 * request. Opening runs a chain of loads that picks a starting vehicle, method and payer, asks for
 * a first price and starts a periodic refresh. Each later choice updates its subject and asks for
 * a price again, at once or, for the duration, after a short pause. Answers come back through the
 * streams joined in listen, where cost states feed the current price and reservation states the
 * payment under way. Paying needs both: a price present and no payment running.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';
import { firstStateOf, type Class } from '../../../../../core/bloc';
import type { ZorvId } from '../../../../../core/models';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import type { AppNavigator } from '../../../../../services/navigation';
import { AuthStateAuthorized } from '../../../../auth';
import type { ParkingModel, ZoneModel } from '../../../../map';
import { PaymentMethodModel, PaymentMethodName, type PaymentCardModel } from '../../../../payment';
import {
  VehiclesEventGet,
  VehiclesOrgsLoad,
  VehiclesOrgsStateFailed,
  VehiclesOrgsStateLoadSucceeded,
  VehiclesStateFailed,
  VehiclesStateLoadSucceeded,
  type VehicleModel,
} from '../../../../vehicles';
import type { ReservationCostModel } from '../../../domain/models/reservation_cost_model';
import {
  ReservationCostInputModel,
  ReservationInputModel,
} from '../../../domain/models/reservation_inputs';
import {
  ReservationCostEventLoad,
  ReservationCostStateFailed,
  ReservationCostStateLoadSucceeded,
} from '../../bloc/reservation_cost_bloc';
import {
  ReservationEventCreate,
  ReservationStateCreated,
  ReservationStateFailed,
} from '../../bloc/reservation_bloc';
import {
  LastParkingPaymentMethodEventSave,
  LastParkingPaymentMethodStateSaved,
} from '../../bloc/last_parking_payment_method_bloc';
import type { CreateParkingSessionScreenArgs } from './create_parking_session_screen_args';
import type { CreateSessionLinks, Holder } from './create_session_links';
import { registryLinks } from './registry_links';
import { CurrentPrice } from '../../session_form/current_price';
import {
  balanceMethod,
  nextOf,
  paymentMethodList,
  previousOf,
  startingMethod,
} from '../../session_form/payment_choice';
import { PaymentInFlight } from '../../session_form/payment_in_flight';
import { clampDuration, durationMinus, durationPlus, MIN_SESSION_MINUTES } from './duration_steps';

/**
 * Quiet time after the last duration change before a price is requested, so a run of quick taps
 * costs one request.
 */
export const PRICE_DEBOUNCE_MS = 200;
export const PRICE_REFRESH_MS = 60_000;

/**
 * Handed to nextOf and previousOf, so entries are compared by equals and not by reference.
 */
const sameMethod = (a: PaymentMethodModel, b: PaymentMethodModel) => a.equals(b);
const sameVehicle = (a: VehicleModel, b: VehicleModel) => a.equals(b);

/** Sends `event` and waits for the first of `kinds` after it, unless the holder already is in `done`. */
async function loadUnless<E, S>(
  holder: Holder<E, S>,
  done: Class<S>,
  event: E,
  kinds: ReadonlyArray<Class<S>>,
): Promise<void> {
  // A holder left in a failed state does not count as done, so opening the screen again asks once
  // more.
  if (holder.state instanceof done) return;
  // The wait is set up before the event is added; the other way round, an answer given while add
  // runs could be missed.
  const answered = firstStateOf(holder, kinds);
  holder.add(event);
  // Callers list the failed state among the kinds too, so this also ends on failure. Nothing is
  // returned: they read the holder's state afterwards.
  await answered;
}

/** The create-session screen: the chosen vehicle, payer, method, duration and auto-prolong; prices; paying. */
export class CreateParkingSessionScreenPresenterState extends ScreenPresenterState {
  private readonly duration = new BehaviorSubject(MIN_SESSION_MINUTES);
  private readonly autoProlong = new BehaviorSubject(false);
  private readonly vehicle = new BehaviorSubject<VehicleModel | null>(null);
  /**
   * Balance stands in until initialise has the saved cards and the last used method to choose
   * from.
   */
  private readonly paymentMethod = new BehaviorSubject<PaymentMethodModel>(balanceMethod);
  /**
   * Non-null means an organisation pays. Both the price request and the create request then use
   * balance, whatever paymentMethod holds.
   */
  private readonly organization = new BehaviorSubject<ZorvId | null>(null);
  private readonly inProcess = new BehaviorSubject(false);
  private readonly price = new CurrentPrice<ReservationCostModel>();
  /**
   * From a pay tap until its outcome: a second tap starts nothing. Unlike the
   * in-process flag it also covers SMS and new-card payments.
   */
  private readonly payment = new PaymentInFlight('/create_parking_session', () =>
    this.inProcess.next(false),
  );

  /**
   * Taken once at construction, unlike maxDuration, so the choice of methods stays the same for
   * the life of this state.
   */
  readonly allowedMethods: readonly PaymentMethodName[];
  readonly zone: ZoneModel | null;
  readonly parking: ParkingModel | null;

  private debounce: ReturnType<typeof setTimeout> | null = null;
  /**
   * Non-null while the refresh runs, which is also how startRefresh avoids a second interval.
   */
  private refresh: ReturnType<typeof setInterval> | null = null;
  /**
   * Set once initialise has run to its end. Until then listen leaves the refresh alone, because
   * there are no settled choices to price.
   */
  private initialised = false;
  private confirmSheetOpen = false;

  constructor(
    navigator: AppNavigator,
    args: CreateParkingSessionScreenArgs,
    private readonly links: CreateSessionLinks,
  ) {
    super(navigator);
    this.zone = args.zone;
    this.parking = args.parking;
    this.allowedMethods = links.config().reservationPayMethods;
  }

  /** The price answered for the inputs as they are now; null while none is. */
  get price$(): BehaviorSubject<ReservationCostModel | null> {
    return this.price.price$;
  }
  get paying$(): BehaviorSubject<boolean> {
    return this.payment.paying$;
  }

  get durationSubject$(): BehaviorSubject<number> {
    return this.duration;
  }
  get autoProlongSubject$(): BehaviorSubject<boolean> {
    return this.autoProlong;
  }
  get vehicleSubject$(): BehaviorSubject<VehicleModel | null> {
    return this.vehicle;
  }
  get paymentMethodSubject$(): BehaviorSubject<PaymentMethodModel> {
    return this.paymentMethod;
  }
  get selectedOrganizationAccount$(): BehaviorSubject<ZorvId | null> {
    return this.organization;
  }
  get reservationCreateInProcess$(): BehaviorSubject<boolean> {
    return this.inProcess;
  }

  /** Where the screen's sheets and pop-ups open. */
  get navigatorForSheets(): AppNavigator {
    return this.navigator;
  }

  /** The configured maximum in minutes, read afresh. */
  get maxDuration(): number {
    return this.links.config().reservationMaxDuration;
  }

  protected override listen(): Array<() => void> {
    const subscriptions: Subscription[] = [
      this.links.cost.stream.subscribe((state) => this.onCostState(state)),
      this.links.reservation.stream.subscribe((state) => this.onReservationState(state)),
      this.links.paymentOutcomes.subscribe((transaction) => this.payment.outcome(transaction)),
      this.navigator.pages$.subscribe((pages) => this.payment.pagesChanged(pages)),
    ];
    // onClose stops the interval, so a state that listens again after its first setup has to start
    // it anew here.
    if (this.initialised) this.startRefresh();
    return subscriptions.map((s) => () => s.unsubscribe());
  }

  protected override onOpen(): void {
    void this.initialise();
  }

  /**
   * Clears both timers and nulls their fields; startRefresh would take a leftover handle for a
   * running interval and do nothing.
   */
  protected override onClose(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    if (this.refresh !== null) clearInterval(this.refresh);
    this.debounce = null;
    this.refresh = null;
    this.price.stop();
  }

  /**
   * The steps run in order because each needs the one before: the starting vehicle needs both
   * lists, the starting method the cards, the price all of them. The screen may close during any
   * await, so attached is checked after each one and the rest is dropped.
   */
  private async initialise(): Promise<void> {
    const { vehicles, vehicleOrgs, cards, lastMethod } = this.links;
    await loadUnless(vehicles, VehiclesStateLoadSucceeded, new VehiclesEventGet(), [
      VehiclesStateLoadSucceeded,
      VehiclesStateFailed,
    ]);
    if (!this.attached) return;
    await loadUnless(vehicleOrgs, VehiclesOrgsStateLoadSucceeded, new VehiclesOrgsLoad(), [
      VehiclesOrgsStateLoadSucceeded,
      VehiclesOrgsStateFailed,
    ]);
    if (!this.attached) return;
    const chosen = this.firstVehicle();
    this.vehicle.next(chosen);
    // The load settles on failure too, so the cards may still be null afterwards; the method is
    // then chosen with an empty card list.
    if (cards.loaded() === null) await cards.load();
    if (!this.attached) return;
    const last = lastMethod.state;
    this.paymentMethod.next(
      startingMethod(
        last instanceof LastParkingPaymentMethodStateSaved ? last.method : null,
        this.allowedMethods,
        this.links.cards.loaded() ?? [],
      ),
    );
    // Set directly and not through selectVehicle, which would send a price request of its own
    // before the one below.
    if (chosen) this.organization.next(this.organizationOf(chosen));
    // The interval first fires after a full PRICE_REFRESH_MS, so the first price has to be asked
    // for here.
    this.requestPrice();
    this.initialised = true;
    this.startRefresh();
  }

  private startRefresh(): void {
    if (this.refresh !== null || !this.attached) return;
    this.refresh = setInterval(() => this.requestPrice(), PRICE_REFRESH_MS);
  }

  private personalVehicles(): readonly VehicleModel[] {
    const state = this.links.vehicles.state;
    return state instanceof VehiclesStateLoadSucceeded ? state.vehicles : [];
  }

  private organizationVehicles(): readonly VehicleModel[] {
    const state = this.links.vehicleOrgs.state;
    return state instanceof VehiclesOrgsStateLoadSucceeded ? state.vehicles : [];
  }

  /**
   * Prefers the personal vehicle marked as default, then the first personal one, then the first of
   * the organisations. With personal A and B where B is the default it gives B; with no personal
   * vehicles and organisation vehicle C it gives C; with both lists empty, null.
   */
  private firstVehicle(): VehicleModel | null {
    const own = this.personalVehicles();
    return (
      own.find((v) => v.useByDefault === true) ?? own[0] ?? this.organizationVehicles()[0] ?? null
    );
  }

  /** The organisation that pays for `vehicle`: one the signed-in user belongs to. */
  organizationOf(vehicle: VehicleModel): ZorvId | null {
    const membership = vehicle.organizationUser;
    if (membership === null) return null;
    const auth = this.links.auth.state;
    // Without a signed-in session no membership can be confirmed, so the vehicle counts as paid
    // for by the user.
    if (!(auth instanceof AuthStateAuthorized)) return null;
    const wanted = membership.organization.id;
    const mine = auth.session.user.organizations.find((o) => o.organization.id.equals(wanted));
    return mine ? mine.organization.id : null;
  }

  /** The price inputs for the current choices; null when nothing can be priced. */
  private costInput(): ReservationCostInputModel | null {
    const vehicle = this.vehicle.getValue();
    if (vehicle === null || this.zone === null) return null;
    const organization = this.organization.getValue();
    // The duration is cut to whole minutes, so 45.9 goes out as 45, the same way createReservation
    // sends it. The two must stay alike for the price shown to match the session created.
    return new ReservationCostInputModel({
      duration: Math.floor(this.duration.getValue()),
      zoneId: this.zone.id.toString(),
      method:
        organization !== null ? PaymentMethodName.balance : this.paymentMethod.getValue().method,
      vehicleId: vehicle.id.toString(),
      organizationId: organization?.toString() ?? null,
    });
  }

  requestPrice(): void {
    if (!this.attached) return;
    const input = this.costInput();
    if (input === null) return;
    // Noted before the event goes out, so that an answer arriving while add runs finds the request
    // already recorded.
    this.price.asked();
    this.links.cost.add(new ReservationCostEventLoad(input));
  }

  /**
   * A failed request is passed on as a null price, which keeps canPay false. Other states, such as
   * a loading one, are ignored.
   */
  private onCostState(state: unknown): void {
    if (state instanceof ReservationCostStateLoadSucceeded) this.price.answered(state.cost);
    else if (state instanceof ReservationCostStateFailed) this.price.answered(null);
  }

  addDuration(): void {
    this.setDuration(durationPlus(this.duration.getValue(), this.maxDuration));
  }

  removeDuration(): void {
    this.setDuration(durationMinus(this.duration.getValue(), this.maxDuration));
  }

  setDuration(minutes: number): void {
    const next = clampDuration(minutes, this.maxDuration);
    // A price belongs to one duration, so a real change discards it at once and does not wait for
    // the new answer. A tap that clamps to the same value, such as plus at the maximum, keeps it.
    if (next !== this.duration.getValue()) this.price.drop();
    this.duration.next(next);
    // Each call restarts the pause: taps at 0, 100 and 150 ms lead to a single request at 350 ms.
    if (this.debounce !== null) clearTimeout(this.debounce);
    if (!this.attached) return;
    this.debounce = setTimeout(() => {
      this.debounce = null;
      this.requestPrice();
    }, PRICE_DEBOUNCE_MS);
  }

  /**
   * Built at each call, so cards loaded since the last step are included.
   */
  private methodList(): PaymentMethodModel[] {
    return paymentMethodList(this.allowedMethods, this.links.cards.loaded() ?? []);
  }

  selectNextPaymentMethod(): void {
    const next = nextOf(this.methodList(), this.paymentMethod.getValue(), sameMethod);
    if (next) this.selectPaymentMethod(next);
  }

  selectPreviousPaymentMethod(): void {
    const previous = previousOf(this.methodList(), this.paymentMethod.getValue(), sameMethod);
    if (previous) this.selectPaymentMethod(previous);
  }

  selectPaymentMethod(method: PaymentMethodModel): void {
    this.paymentMethod.next(method);
    // Auto-prolong goes with balance alone; any other method switches it off.
    if (method.method !== PaymentMethodName.balance) this.autoProlong.next(false);
    this.requestPrice();
  }

  openPaymentMethods(): void {
    if (this.links.cards.loaded() === null) return;
    this.links.openPaymentMethods(this.allowedMethods, (method) => {
      // The pick may come after the screen has closed, and is then ignored.
      if (this.attached) this.selectPaymentMethod(method);
    });
  }

  /**
   * Personal vehicles come before those of organisations, the same preference firstVehicle has.
   */
  private vehicleList(): VehicleModel[] {
    return [...this.personalVehicles(), ...this.organizationVehicles()];
  }

  selectNextVehicle(): void {
    const next = nextOf(this.vehicleList(), this.vehicle.getValue(), sameVehicle);
    if (next) this.selectVehicle(next);
  }

  selectPreviousVehicle(): void {
    const previous = previousOf(this.vehicleList(), this.vehicle.getValue(), sameVehicle);
    if (previous) this.selectVehicle(previous);
  }

  selectVehicle(vehicle: VehicleModel): void {
    const before = this.organization.getValue() !== null;
    this.vehicle.next(vehicle);
    const organization = this.organizationOf(vehicle);
    this.organization.next(organization);
    // Auto-prolong is reset when the payer changes between the user and an organisation. Moving
    // from one organisation's vehicle to another's gives true on both sides, so the setting stays.
    if (before !== (organization !== null)) this.autoProlong.next(false);
    this.requestPrice();
  }

  /** A tap on the chosen vehicle: the list as a picker, once it is loaded. */
  openVehiclesScreenForSelect(): void {
    if (!(this.links.vehicles.state instanceof VehiclesStateLoadSucceeded)) return;
    this.pickVehicle();
  }

  /** The picker without waiting for the list: the tile shown while no vehicle is chosen. */
  pickVehicle(): void {
    this.links.openVehicles((vehicle) => {
      if (this.attached) this.selectVehicle(vehicle);
    });
  }

  setAutoProlongValue(value: boolean): void {
    this.autoProlong.next(value);
    this.requestPrice();
  }

  /** Whether paying is possible now: a price for the current choices and no payment under way. */
  get canPay(): boolean {
    return (
      this.price$.getValue() !== null &&
      this.vehicle.getValue() !== null &&
      this.duration.getValue() >= MIN_SESSION_MINUTES &&
      !this.paying$.getValue()
    );
  }

  /** The pay button. */
  confirm(): void {
    if (!this.canPay) return;
    // The sheet gets this same state object, so its pay button ends in createReservation as well.
    if (this.links.vrpConfirm.state.vrpConfirm) this.showConfirmVehicleSheet();
    else this.createReservation();
  }

  private showConfirmSheet:
    ((state: CreateParkingSessionScreenPresenterState) => Promise<unknown>) | null = null;

  /** The screen's way to open the confirmation sheet over it, settling once the sheet is gone; gives its removal. */
  provideConfirmSheet(
    open: (state: CreateParkingSessionScreenPresenterState) => Promise<unknown>,
  ): () => void {
    this.showConfirmSheet = open;
    return () => {
      // Clears the opener only if it is still the one registered here; a late removal must not
      // take away a newer one.
      if (this.showConfirmSheet === open) this.showConfirmSheet = null;
    };
  }

  private showConfirmVehicleSheet(): void {
    // A second tap while the sheet is open does nothing.
    if (this.confirmSheetOpen || this.showConfirmSheet === null) return;
    this.confirmSheetOpen = true;
    void this.showConfirmSheet(this).finally(() => {
      this.confirmSheetOpen = false;
      // The sheet gone, the screen keeps its form; its waiting view belongs to the sheet.
      if (this.attached) this.inProcess.next(false);
    });
  }

  /** Sends the create request with the current choices; the sheet's pay button too. */
  createReservation(): void {
    // Checked again although confirm did so, because the sheet calls this directly and the price
    // may have gone while it was open. The non-null assertions below rely on it.
    if (!this.canPay || !this.attached) return;
    const price = this.price$.getValue()!;
    const vehicle = this.vehicle.getValue()!;
    const method = this.paymentMethod.getValue();
    const organization = this.organization.getValue();
    // Must come before begin, or a payment would count as under way with no request sent.
    if (this.zone === null) return;
    // Begun before the request is added, so the answer finds a payment under way and a further tap
    // is stopped by canPay.
    this.payment.begin();
    // When an organisation pays, the chosen method is not the one used, so it is not remembered.
    if (organization === null)
      this.links.lastMethod.add(new LastParkingPaymentMethodEventSave(method));
    // These two show the waiting view here. Other methods leave it off, and their result can
    // arrive later through paymentOutcomes.
    const waitsHere =
      method.method === PaymentMethodName.balance || method.method === PaymentMethodName.cardSaved;
    if (waitsHere) this.inProcess.next(true);
    // The start time is the one the price was given for, not the moment of the tap. The card id is
    // null for a method without a card.
    this.links.reservation.add(
      new ReservationEventCreate(
        new ReservationInputModel({
          autoProlong: this.autoProlong.getValue(),
          cardId: method.card?.id.toString() ?? null,
          duration: Math.floor(this.duration.getValue()),
          parkingId: this.parking?.id.toString() ?? null,
          method: organization !== null ? PaymentMethodName.balance : method.method,
          startAt: price.startAt.toIsoString(),
          vehicleId: vehicle.id.toString(),
          zoneId: this.zone.id.toString(),
          organizationId: organization?.toString() ?? null,
        }),
      ),
    );
  }

  private onReservationState(state: unknown): void {
    if (state instanceof ReservationStateFailed) this.payment.failed();
    else if (state instanceof ReservationStateCreated) this.payment.answered(state.transaction);
  }

  /** Saved cards as loaded now, for the tiles. */
  savedCards(): readonly PaymentCardModel[] {
    // Empty both when no cards are saved and when they are not loaded yet.
    return this.links.cards.loaded() ?? [];
  }
}

/**
 * Joins the state to the app's real links; the class itself takes them as a parameter and knows
 * just the interface.
 */
export const CreateParkingSessionScreenPresenter = definePresenter(
  'CreateParkingSessionScreenPresenter',
  (navigator, args: CreateParkingSessionScreenArgs) =>
    new CreateParkingSessionScreenPresenterState(navigator, args, registryLinks(navigator)),
);
