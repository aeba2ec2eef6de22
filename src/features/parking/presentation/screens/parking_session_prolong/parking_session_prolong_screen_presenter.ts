/*
 * Holds the choices for extending one running parking session, keeps a price that matches them,
 * and sends the paid extension. A change of duration or method leads to requestPrice(), whose
 * answer returns through the cost bloc's stream into CurrentPrice; confirm() goes ahead only while
 * such a price is held. init() loads the cards if needed and picks the starting method, then asks
 * for the first price and starts the periodic refresh. The outcome of a payment arrives over the
 * reservation and transaction streams and is handed to PaymentInFlight, whose running flag blocks
 * a second tap.
 */
import { BehaviorSubject, filter, map } from 'rxjs';
import { firstStateOf } from '../../../../../core/bloc';
import type { ZorvId } from '../../../../../core/models';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { getIt } from '../../../../../di/get_it';
import type { AppNavigator } from '../../../../../services/navigation';
import { ToastService } from '../../../../../services/toast';
import { AppConfigGetBloc, AppConfigGetStateLoadSucceeded } from '../../../../main';
import {
  availablePaymentMethodsRoute,
  AvailablePaymentMethodsScreenArgs,
  PaymentCardsBloc,
  PaymentCardsEventLoad,
  PaymentCardsStateFailed,
  PaymentCardsStateLoadSucceeded,
  PaymentMethodModel,
  PaymentMethodName,
  TransactionBloc,
  TransactionStateLoadParkingPaymentSucceeded,
} from '../../../../payment';
import type { ReservationCostModel } from '../../../domain/models/reservation_cost_model';
import {
  ReservationProlongCostInputModel,
  ReservationProlongInputModel,
} from '../../../domain/models/reservation_inputs';
import type { ReservationModel } from '../../../domain/models/reservation_model';
import {
  LastParkingPaymentMethodBloc,
  LastParkingPaymentMethodEventSave,
  LastParkingPaymentMethodStateSaved,
} from '../../bloc/last_parking_payment_method_bloc';
import {
  ReservationBloc,
  ReservationEventProlong,
  ReservationStateFailed,
  ReservationStateProlonged,
} from '../../bloc/reservation_bloc';
import {
  ReservationProlongCostBloc,
  ReservationProlongCostLoad,
  ReservationProlongCostStateFailed,
  ReservationProlongCostStateLoadSucceeded,
} from '../../bloc/reservation_cost_bloc';
import { CurrentPrice } from '../../session_form/current_price';
import {
  balanceMethod,
  nextOf,
  paymentMethodList,
  previousOf,
  startingMethod,
} from '../../session_form/payment_choice';
import { PaymentInFlight } from '../../session_form/payment_in_flight';

/**
 * methodList() builds its list on each call, so the chosen method is found by equals() and not by
 * reference.
 */
const sameMethod = (a: PaymentMethodModel, b: PaymentMethodModel) => a.equals(b);

/**
 * Counted from the last change of the duration: three taps 100 ms apart send one request, 200 ms
 * after the third.
 */
export const PRICE_DEBOUNCE_MS = 200;
export const PRICE_REFRESH_MS = 60_000;
export const START_DURATION_MINUTES = 15;
const STEP_MINUTES = 15;

/** The longest extra time: (max − 1) whole hours and 59 minutes, as for a new session. */
export function longestProlongation(reservationMaxDuration: number): number {
  // For 1440 this is floor(1439 / 60) = 23, so the result is 23 * 60 + 59 = 1439. Without the −1,
  // a limit of 120 would give 179 instead of 119.
  const maxH = Math.floor((reservationMaxDuration - 1) / 60);
  return maxH * 60 + 59;
}

export function prolongPlus(minutes: number, longest: number): number {
  // A full step is taken only where it still fits: with longest at 1439, 1424 becomes exactly
  // 1439, while 1425 and above go straight to the limit.
  return minutes < longest - 14 ? minutes + STEP_MINUTES : longest;
}

export function prolongMinus(minutes: number): number {
  // The floor is 1 minute, not 0: both 16 and 15 become 1, and a plus after that gives 16.
  return minutes > STEP_MINUTES ? minutes - STEP_MINUTES : 1;
}

/** The extra time, the method and the price of prolonging one running session; paying. */
export class ParkingSessionProlongScreenPresenterState extends ScreenPresenterState {
  readonly durationSubject$ = new BehaviorSubject(START_DURATION_MINUTES);
  readonly paymentMethodSubject$ = new BehaviorSubject<PaymentMethodModel>(balanceMethod);
  /**
   * Null means no organisation pays; an id makes wireMethod() answer balance and confirm() send no
   * card.
   */
  readonly organizationSubject$ = new BehaviorSubject<ZorvId | null>(null);
  readonly inProcess$ = new BehaviorSubject(false);
  private readonly price = new CurrentPrice<ReservationCostModel>();
  /** From a pay tap until its outcome, SMS and new card included: one tap, one prolongation. */
  private readonly payment = new PaymentInFlight('/parking_session_prolong', () =>
    this.inProcess$.next(false),
  );
  readonly allowedMethods: readonly PaymentMethodName[];

  private debounce: ReturnType<typeof setTimeout> | null = null;
  private refresh: ReturnType<typeof setInterval> | null = null;
  /**
   * Turns true only after init() has sent the first price request; until then listen() leaves
   * starting the timer to init().
   */
  private initialised = false;

  constructor(
    navigator: AppNavigator,
    readonly session: ReservationModel,
  ) {
    super(navigator);
    // Read once: if the config is not loaded at this moment, the list stays empty for the life of
    // this object, whereas the longest getter reads the config anew on each call.
    this.allowedMethods = this.config()?.reservationPayMethods ?? [];
  }

  private config() {
    const state = getIt.get(AppConfigGetBloc).state;
    return state instanceof AppConfigGetStateLoadSucceeded ? state.config : null;
  }

  /** The price answered for the choices as they are now; null while none is. */
  get price$(): BehaviorSubject<ReservationCostModel | null> {
    return this.price.price$;
  }
  get paying$(): BehaviorSubject<boolean> {
    return this.payment.paying$;
  }

  /** Where the screen's pop-ups open. */
  get navigatorForSheets(): AppNavigator {
    return this.navigator;
  }

  get longest(): number {
    return longestProlongation(this.config()?.reservationMaxDuration ?? 1440);
  }

  protected override onOpen(): void {
    // After the first frame, as the screen's parts read the seeds first.
    setTimeout(() => void this.init(), 0);
  }

  protected override listen(): Array<() => void> {
    const subscriptions = [
      getIt.get(ReservationBloc).stream.subscribe((state) => {
        if (state instanceof ReservationStateFailed) this.payment.failed();
        else if (state instanceof ReservationStateProlonged)
          this.payment.answered(state.transaction);
      }),
      getIt.get(ReservationProlongCostBloc).stream.subscribe((state) => {
        if (state instanceof ReservationProlongCostStateLoadSucceeded)
          this.price.answered(state.cost);
        if (state instanceof ReservationProlongCostStateFailed) {
          // For the current request, null only ends the wait: asked() has already cleared the
          // price, so canPay stays false until a later request succeeds.
          this.price.answered(null);
          ToastService.showToast('Произошла ошибка!', { subtitle: state.message });
        }
      }),
      getIt
        .get(TransactionBloc)
        .stream.pipe(
          filter((state) => state instanceof TransactionStateLoadParkingPaymentSucceeded),
          map((state) => state.transaction),
        )
        .subscribe((transaction) => this.payment.outcome(transaction)),
      this.navigator.pages$.subscribe((pages) => this.payment.pagesChanged(pages)),
    ];
    // Covers a listen() that runs after init() has finished, since the cleanup returned below has
    // stopped the earlier timer and init() will not run its body twice.
    if (this.initialised) this.startTimer();
    return [...subscriptions.map((s) => () => s.unsubscribe()), () => this.stopTimers()];
  }

  private async init(): Promise<void> {
    if (!this.attached || this.initialised) return;
    this.organizationSubject$.next(this.session.organizationId);
    const cards = getIt.get(PaymentCardsBloc);
    if (!(cards.state instanceof PaymentCardsStateLoadSucceeded)) {
      // The wait is set up before the load event is added, so the answer can't slip past it. A
      // failure ends the wait too; the screen then goes on with an empty card list.
      const answered = firstStateOf(cards, [
        PaymentCardsStateLoadSucceeded,
        PaymentCardsStateFailed,
      ]);
      cards.add(PaymentCardsEventLoad.instance);
      await answered;
    }
    // The screen may have closed during the wait for the cards; going on would start a timer after
    // the cleanup had already run.
    if (!this.attached) return;
    const loaded = cards.state instanceof PaymentCardsStateLoadSucceeded ? cards.state.cards : [];
    const last = getIt.get(LastParkingPaymentMethodBloc).state;
    this.paymentMethodSubject$.next(
      startingMethod(
        last instanceof LastParkingPaymentMethodStateSaved ? last.method : null,
        this.allowedMethods,
        loaded,
      ),
    );
    // Comes after the organisation and the method are set, because the request reads both through
    // wireMethod().
    this.requestPrice();
    this.initialised = true;
    this.startTimer();
  }

  private startTimer(): void {
    // Both init() and listen() may call this; the guard keeps a second interval from replacing the
    // handle of the first, which could then no longer be cleared.
    if (this.refresh !== null) return;
    this.refresh = setInterval(() => this.requestPrice(), PRICE_REFRESH_MS);
  }

  private stopTimers(): void {
    if (this.refresh !== null) clearInterval(this.refresh);
    if (this.debounce !== null) clearTimeout(this.debounce);
    // The handle must go back to null, or startTimer() would take the cleared interval for a live
    // one and never refresh again.
    this.refresh = null;
    this.debounce = null;
    this.price.stop();
  }

  /** An organisation pays from its account, whatever is chosen. */
  private wireMethod(): PaymentMethodName {
    return this.organizationSubject$.getValue() !== null
      ? PaymentMethodName.balance
      : this.paymentMethodSubject$.getValue().method;
  }

  requestPrice(): void {
    if (!this.attached) return;
    // Must come before the event is added: it clears the held price and makes this the newest
    // request. A periodic refresh therefore also makes canPay false until its answer arrives.
    this.price.asked();
    getIt
      .get(ReservationProlongCostBloc)
      .add(
        new ReservationProlongCostLoad(
          new ReservationProlongCostInputModel(
            this.durationSubject$.getValue(),
            this.session.id.toString(),
            this.wireMethod(),
          ),
        ),
      );
  }

  addDuration(): void {
    this.setDuration(prolongPlus(this.durationSubject$.getValue(), this.longest));
  }

  removeDuration(): void {
    this.setDuration(prolongMinus(this.durationSubject$.getValue()));
  }

  setDuration(minutes: number): void {
    // Fractions are cut and the result is kept between 1 and longest: 90.7 becomes 90, 0 becomes
    // 1, and 2000 becomes 1439 when longest is 1439.
    const whole = Math.min(Math.max(1, Math.floor(minutes)), this.longest);
    // Dropped at once and not when the request goes out, so that nobody can pay the old duration's
    // price during the 200 ms delay.
    if (whole !== this.durationSubject$.getValue()) this.price.drop();
    this.durationSubject$.next(whole);
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      this.requestPrice();
    }, PRICE_DEBOUNCE_MS);
  }

  /** The arrows' list, as on the create screen. */
  private methodList(): PaymentMethodModel[] {
    const cards = getIt.get(PaymentCardsBloc).state;
    return paymentMethodList(
      this.allowedMethods,
      cards instanceof PaymentCardsStateLoadSucceeded ? cards.cards : [],
    );
  }

  selectNextPaymentMethod(): void {
    const next = nextOf(this.methodList(), this.paymentMethodSubject$.getValue(), sameMethod);
    if (next) this.selectPaymentMethod(next);
  }

  selectPreviousPaymentMethod(): void {
    const previous = previousOf(
      this.methodList(),
      this.paymentMethodSubject$.getValue(),
      sameMethod,
    );
    if (previous) this.selectPaymentMethod(previous);
  }

  selectPaymentMethod(method: PaymentMethodModel): void {
    // Set before requestPrice(), which reads the method from this subject and also drops the price
    // of the previous choice.
    this.paymentMethodSubject$.next(method);
    this.requestPrice();
  }

  openPaymentMethods(): void {
    // Without loaded cards the tap does nothing.
    if (!(getIt.get(PaymentCardsBloc).state instanceof PaymentCardsStateLoadSucceeded)) return;
    this.pushOnce(
      availablePaymentMethodsRoute,
      new AvailablePaymentMethodsScreenArgs(this.allowedMethods, (method) => {
        // The list screen is popped first, then the choice is applied here and priced again.
        this.navigator.pop();
        this.selectPaymentMethod(method);
      }),
    );
  }

  /** Whether paying is possible now: a price for the current choices and no payment under way. */
  get canPay(): boolean {
    return this.price$.getValue() !== null && !this.payment.running;
  }

  confirm(): void {
    if (!this.canPay || !this.attached) return;
    // Non-null because canPay has just been checked and nothing runs in between. Its startAt is
    // sent along, so the extension is ordered with the start the price was answered for.
    const price = this.price$.getValue()!;
    const method = this.paymentMethodSubject$.getValue();
    // With an organisation the chosen card is left out: a saved card on screen still goes out as
    // cardId null with the balance method.
    const orgPays = this.organizationSubject$.getValue() !== null;
    const input = new ReservationProlongInputModel({
      cardId: orgPays ? null : (method.card?.id.toString() ?? null),
      duration: this.durationSubject$.getValue(),
      id: this.session.id.toString(),
      method: this.wireMethod(),
      startAt: price.startAt,
    });
    // Begun before the prolong event is added, so the answer finds a payment already under way.
    this.payment.begin();
    if (
      method.method === PaymentMethodName.balance ||
      method.method === PaymentMethodName.cardSaved
    )
      this.inProcess$.next(true);
    // Saves the method chosen on the screen, even when an organisation pays and balance is what
    // gets sent.
    getIt.get(LastParkingPaymentMethodBloc).add(new LastParkingPaymentMethodEventSave(method));
    getIt.get(ReservationBloc).add(new ReservationEventProlong(input));
  }

  close(): void {
    this.navigator.pop();
  }
}

export const ParkingSessionProlongScreenPresenter = definePresenter(
  'ParkingSessionProlongScreenPresenter',
  (navigator, session: ReservationModel) =>
    new ParkingSessionProlongScreenPresenterState(navigator, session),
);
