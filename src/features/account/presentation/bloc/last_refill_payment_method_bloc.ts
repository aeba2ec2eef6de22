import {
  LastPaymentMethodBloc,
  type LastPaymentMethodBlocOptions,
  type PaymentMethodModel,
} from '../../../payment';

export abstract class LastRefillPaymentMethodEvent {}
/** Start-up: bring back the stored method (or move an older release's one into the box). */
export class LastRefillPaymentMethodEventFind extends LastRefillPaymentMethodEvent {
  static readonly instance = new LastRefillPaymentMethodEventFind();
}
export class LastRefillPaymentMethodEventSave extends LastRefillPaymentMethodEvent {
  constructor(readonly method: PaymentMethodModel) {
    super();
  }
}
/** Log-out: forget it. */
export class LastRefillPaymentMethodEventReset extends LastRefillPaymentMethodEvent {
  static readonly instance = new LastRefillPaymentMethodEventReset();
}

// Every state is a new object, so each find, save and reset reaches listeners.
export abstract class LastRefillPaymentMethodState {}
export class LastRefillPaymentMethodStateInitial extends LastRefillPaymentMethodState {}
export class LastRefillPaymentMethodStateSaved extends LastRefillPaymentMethodState {
  constructor(readonly method: PaymentMethodModel) {
    super();
  }
}

export const LAST_REFILL_PAYMENT_METHOD_BOX = 'lastRefillPaymentMethodBox';
export const LAST_REFILL_PAYMENT_METHOD_KEY = 'lastRefillPaymentMethod';
export const LAST_REFILL_PAYMENT_METHOD_STORAGE_KEY = 'LastRefillPaymentMethodBloc';

/** The payment method last used for a balance refill, preselected by the next one. */
export class LastRefillPaymentMethodBloc extends LastPaymentMethodBloc<
  LastRefillPaymentMethodEvent,
  LastRefillPaymentMethodState
> {
  constructor(options: LastPaymentMethodBlocOptions = {}) {
    super(
      {
        box: LAST_REFILL_PAYMENT_METHOD_BOX,
        key: LAST_REFILL_PAYMENT_METHOD_KEY,
        storageKey: LAST_REFILL_PAYMENT_METHOD_STORAGE_KEY,
        initial: () => new LastRefillPaymentMethodStateInitial(),
        saved: (method) => new LastRefillPaymentMethodStateSaved(method),
        find: LastRefillPaymentMethodEventFind,
        save: LastRefillPaymentMethodEventSave,
        reset: LastRefillPaymentMethodEventReset,
      },
      options,
    );
  }

  /** The remembered method, if any. */
  get remembered(): PaymentMethodModel | null {
    const state = this.state;
    return state instanceof LastRefillPaymentMethodStateSaved ? state.method : null;
  }
}
