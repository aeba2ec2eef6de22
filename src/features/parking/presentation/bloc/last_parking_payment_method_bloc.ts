import {
  LastPaymentMethodBloc,
  type LastPaymentMethodBlocOptions,
  type PaymentMethodModel,
} from '../../../payment';

export abstract class LastParkingPaymentMethodEvent {}
/** Start-up: bring back the stored method (or move an older release's one into the box). */
export class LastParkingPaymentMethodEventFind extends LastParkingPaymentMethodEvent {
  static readonly instance = new LastParkingPaymentMethodEventFind();
}
export class LastParkingPaymentMethodEventSave extends LastParkingPaymentMethodEvent {
  constructor(readonly method: PaymentMethodModel) {
    super();
  }
}
/** Log-out: forget it. */
export class LastParkingPaymentMethodEventReset extends LastParkingPaymentMethodEvent {
  static readonly instance = new LastParkingPaymentMethodEventReset();
}

export abstract class LastParkingPaymentMethodState {}
export class LastParkingPaymentMethodStateInitial extends LastParkingPaymentMethodState {
  static readonly instance = new LastParkingPaymentMethodStateInitial();
}
export class LastParkingPaymentMethodStateSaved extends LastParkingPaymentMethodState {
  constructor(readonly method: PaymentMethodModel) {
    super();
  }
}

export const LAST_PARKING_PAYMENT_METHOD_BOX = 'lastParkingPaymentMethodBox';
export const LAST_PAYMENT_METHOD_KEY = 'lastPaymentMethod';
export const LAST_PARKING_PAYMENT_METHOD_STORAGE_KEY = 'LastParkingPaymentMethodBloc';

/** The payment method last used for parking. */
export class LastParkingPaymentMethodBloc extends LastPaymentMethodBloc<
  LastParkingPaymentMethodEvent,
  LastParkingPaymentMethodState
> {
  constructor(options: LastPaymentMethodBlocOptions = {}) {
    super(
      {
        box: LAST_PARKING_PAYMENT_METHOD_BOX,
        key: LAST_PAYMENT_METHOD_KEY,
        storageKey: LAST_PARKING_PAYMENT_METHOD_STORAGE_KEY,
        initial: () => LastParkingPaymentMethodStateInitial.instance,
        saved: (method) => new LastParkingPaymentMethodStateSaved(method),
        find: LastParkingPaymentMethodEventFind,
        save: LastParkingPaymentMethodEventSave,
        reset: LastParkingPaymentMethodEventReset,
      },
      options,
    );
  }
}
