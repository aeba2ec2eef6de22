/*
 * Turns the typed sum, the chosen method and the user's balance into the subjects that the top-up
 * screen draws, and sends the refill. Amounts are whole roubles here and become kopecks only in
 * the request. Text edits and balance loads both run amountListener, which recomputes the
 * resulting balance and whether paying is possible. The constructor fills in the first values, and
 * listen() then keeps them current until its returned functions are called.
 */
import { BehaviorSubject } from 'rxjs';
import { addAndWait } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { TextEditingController } from '../../../../../core/ui_kit';
import type { AppNavigator } from '../../../../../services/navigation';
import {
  availablePaymentMethodsRoute,
  AvailablePaymentMethodsScreenArgs,
  PaymentMethodModel,
  PaymentMethodName,
} from '../../../../payment';
import { BalanceRefillInputModel } from '../../../domain/models/account_models';
import {
  BalanceRefillEventRefill,
  BalanceRefillStateCreated,
  BalanceRefillStateFailed,
} from '../../bloc/balance_refill_bloc';
import { LastRefillPaymentMethodEventSave } from '../../bloc/last_refill_payment_method_bloc';
import {
  UserBalanceStateFailed,
  UserBalanceStateLoadSucceeded,
} from '../../bloc/user_balance_bloc';
import { refillSources, type RefillSources } from '../../holders';
import { amountOf, startText } from './refill_amount';

/**
 * The fallback whenever a remembered method can't be used. It has no card, so a refill with it
 * sends a null card id.
 */
const newCard = new PaymentMethodModel({ method: PaymentMethodName.card, card: null });

/** Kopecks of the configuration as whole roubles, rounded toward zero. */
const roubles = (kopecks: number) => Math.trunc(kopecks / 100);

/** "/accountRefill": the sum, the balance it gives, the way to pay. */
export class AccountRefillScreenPresenterState extends ScreenPresenterState {
  /**
   * Both limits are inclusive. Without a configuration they are both 0, and then no sum passes
   * canRefill.
   */
  readonly minBalanceRefill: number;
  readonly maxBalanceRefill: number;
  readonly allowedRefillMethods: readonly PaymentMethodName[];
  readonly amountInputController: TextEditingController;
  readonly balanceAfterRefillSubject: BehaviorSubject<number>;
  readonly paymentMethodSubject: BehaviorSubject<PaymentMethodModel>;
  /**
   * The initial true is only a placeholder; the constructor replaces it through amountListener
   * before anyone can subscribe.
   */
  readonly canRefillSubject = new BehaviorSubject(true);
  readonly refillInProcess = new BehaviorSubject(false);

  constructor(
    navigator: AppNavigator,
    readonly sources: RefillSources = refillSources,
  ) {
    super(navigator);
    const config = sources.config();
    this.minBalanceRefill = config ? roubles(config.refillMinSum) : 0;
    this.maxBalanceRefill = config ? roubles(config.refillMaxSum) : 0;
    this.allowedRefillMethods = config?.refillPayMethods ?? [];
    this.amountInputController = new TextEditingController(startText(this.minBalanceRefill));
    this.balanceAfterRefillSubject = new BehaviorSubject(
      sources.balance.balance + this.minBalanceRefill,
    );
    // Must come after allowedRefillMethods is set, because preselected() checks the remembered
    // method against it.
    this.paymentMethodSubject = new BehaviorSubject(this.preselected());
    this.amountListener();
  }

  protected override listen(): Array<() => void> {
    const balance = this.sources.balance.stream.subscribe((state) => {
      // A failed load ends the waiting too, otherwise the screen could stay on the waiting view.
      // The figures are recomputed only after a successful load.
      if (state instanceof UserBalanceStateLoadSucceeded || state instanceof UserBalanceStateFailed)
        this.refillInProcess.next(false);
      if (state instanceof UserBalanceStateLoadSucceeded) this.amountListener();
    });
    const refill = this.sources.refill.stream.subscribe((state) => {
      // A created refill is deliberately not handled here: the waiting goes on until the balance
      // has been reloaded.
      if (state instanceof BalanceRefillStateFailed) this.refillInProcess.next(false);
    });
    // A balance loaded between the screen's first drawing and now counts too.
    this.amountListener();
    return [
      this.amountInputController.addListener(() => this.amountListener()),
      () => balance.unsubscribe(),
      () => refill.unsubscribe(),
    ];
  }

  selectPaymentMethod(method: PaymentMethodModel): void {
    this.paymentMethodSubject.next(method);
  }

  /** The picker, offering the configuration's refill methods; a choice closes it first. */
  openPaymentMethods(): void {
    this.pushOnce(
      availablePaymentMethodsRoute,
      new AvailablePaymentMethodsScreenArgs(this.allowedRefillMethods, (method) => {
        this.navigator.pop();
        this.selectPaymentMethod(method);
      }),
    );
  }

  /** One tap, one request; nothing goes out without a sum within the limits. */
  refill(): void {
    const amount = amountOf(this.amountInputController.text);
    // Checks the text afresh instead of trusting canRefillSubject. The null test is separate
    // because an empty field has no number to compare.
    if (amount === null || !this.canRefill(amount)) return;
    // Read once, so the request, the remembered method and the waiting check below all use the
    // same choice.
    const method = this.paymentMethodSubject.getValue();
    const input = new BalanceRefillInputModel({
      sum: amount * 100,
      method: method.method,
      cardId: method.card?.id.toString() ?? null,
    });
    // Saving the method sits inside the guarded callback, so a repeated tap that is dropped
    // doesn't save it again. The request counts as open until the bloc reports created or failed.
    const sent = this.sendOnce('refill', () => {
      this.sources.lastMethod.add(new LastRefillPaymentMethodEventSave(method));
      return addAndWait(this.sources.refill, new BalanceRefillEventRefill(input), [
        BalanceRefillStateCreated,
        BalanceRefillStateFailed,
      ]);
    });
    // Only a saved card shows the waiting view, and only if this tap really sent something; a
    // dropped tap must not start it.
    if (sent && method.method === PaymentMethodName.cardSaved) this.refillInProcess.next(true);
  }

  private canRefill(amount: number): boolean {
    // The test for more than 0 matters when the minimum is 0, for example when the configured
    // minimum is under 100 kopecks and truncates to 0.
    return amount > 0 && amount >= this.minBalanceRefill && amount <= this.maxBalanceRefill;
  }

  private amountListener(): void {
    // An empty field counts as 0, so the balance shows unchanged and paying is switched off.
    const amount = amountOf(this.amountInputController.text) ?? 0;
    this.balanceAfterRefillSubject.next(this.sources.balance.balance + amount);
    this.canRefillSubject.next(this.canRefill(amount));
  }

  /** The remembered method when it is still allowed (and its card still saved as it was). */
  private preselected(): PaymentMethodModel {
    const remembered = this.sources.lastMethod.remembered;
    if (!remembered || !this.allowedRefillMethods.includes(remembered.method)) return newCard;
    const card = remembered.card;
    if (!card) return new PaymentMethodModel({ method: remembered.method, card: null });
    // Cards are compared by content, so a card whose details have changed no longer matches. A
    // list that isn't loaded yields no match either, and both cases fall back to a new card. On a
    // match the model takes the instance from the current list.
    const saved = this.sources.savedCards()?.find((c) => c.equals(card));
    return saved ? new PaymentMethodModel({ method: remembered.method, card: saved }) : newCard;
  }
}

export const AccountRefillScreenPresenter = definePresenter(
  'AccountRefillScreenPresenter',
  (navigator) => new AccountRefillScreenPresenterState(navigator),
);
