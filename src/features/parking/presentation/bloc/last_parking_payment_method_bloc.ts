/*
 * Remembers one payment method on the device and publishes it as state. Saving writes the method
 * to a box and then emits it, finding reads it back, and resetting empties the box. The
 * constructor also looks in the state store for an entry in the older place and holds it in
 * memory; the first find moves it into the box and removes the original. Nothing is restored by
 * itself, so a find event has to be sent after start-up.
 */
import { HydratedBloc, hydratedStorage } from '../../../../core/bloc';
import {
  asMap,
  optionalMap,
  requiredString,
  requiredTruncated,
  ZorvId,
  type JsonMap,
} from '../../../../core/models';
import { openBox, type Box } from '../../../../core/storage';
import {
  CardType,
  PaymentCardModel,
  PaymentMethodModel,
  PaymentMethodName,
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

/**
 * The box name and the key below address data already on devices; changing either makes a stored
 * method impossible to find.
 */
export const LAST_PARKING_PAYMENT_METHOD_BOX = 'lastParkingPaymentMethodBox';
export const LAST_PAYMENT_METHOD_KEY = 'lastPaymentMethod';
/** Where older releases kept the method: the state store entry under the holder's class name. */
export const LAST_PARKING_PAYMENT_METHOD_STORAGE_KEY = 'LastParkingPaymentMethodBloc';

// The box holds member names ("cardSaved", "visa"), not wire values.
function memberName<V extends string>(members: Record<string, V>, value: V): string {
  // Looks a member up by its value: the value of `CardType.visa` gives 'visa'. A value that no
  // member has is stored as 'unknown'.
  return Object.keys(members).find((key) => members[key] === value) ?? 'unknown';
}

/**
 * Compares names without regard to case but otherwise exactly: 'SMS' finds `sms`, while
 * 'CARD_SAVED' does not find `cardSaved` and gives the fallback.
 */
function byUpperCaseName<V extends string>(
  members: Record<string, V>,
  text: string,
  fallback: V,
): V {
  const wanted = text.toUpperCase();
  const key = Object.keys(members).find((k) => k.toUpperCase() === wanted);
  return key === undefined ? fallback : members[key]!;
}

/** The stored form of a method. */
export function storedPaymentMethod(method: PaymentMethodModel): JsonMap {
  const stored: JsonMap = { method: memberName(PaymentMethodName, method.method) };
  // Without a card the key is omitted; the reader treats a missing card and a null one alike.
  if (method.card)
    stored.card = {
      comission: method.card.comission,
      value: method.card.value,
      id: method.card.id.toString(),
      cardType: memberName(CardType, method.card.cardType),
    };
  return stored;
}

/** Reads the stored form back; names it does not know read as unknown. */
export function readStoredPaymentMethod(json: unknown): PaymentMethodModel {
  const map = asMap(json, LAST_PAYMENT_METHOD_KEY);
  const method = byUpperCaseName(
    PaymentMethodName,
    requiredString(map, 'method'),
    PaymentMethodName.unknown,
  );
  // Leniency ends at names: a card that is present but lacks a required field throws, and the
  // whole entry counts as unreadable.
  const card = optionalMap(map, 'card');
  return new PaymentMethodModel({
    method,
    card:
      card === null
        ? null
        : new PaymentCardModel({
            comission: requiredTruncated(card, 'comission'),
            value: requiredString(card, 'value'),
            id: new ZorvId(requiredString(card, 'id')),
            cardType: byUpperCaseName(CardType, requiredString(card, 'cardType'), CardType.unknown),
          }),
  });
}

export interface LastParkingPaymentMethodBlocOptions {
  openBox?: (name: string) => Promise<Box>;
}

/**
 * The payment method last used for parking, kept in its own box across
 * restarts until log-out. Its state has no stored form of its own.
 */
export class LastParkingPaymentMethodBloc extends HydratedBloc<
  LastParkingPaymentMethodEvent,
  LastParkingPaymentMethodState
> {
  private readonly openBox: (name: string) => Promise<Box>;
  /** A method an older release left in the state store, moved into the box by the next find. */
  private legacy: PaymentMethodModel | null;

  constructor(options: LastParkingPaymentMethodBlocOptions = {}) {
    super(LastParkingPaymentMethodStateInitial.instance, {
      storageKey: LAST_PARKING_PAYMENT_METHOD_STORAGE_KEY,
    });
    // The bare `openBox` is the imported storage function; the field of the same name hides it
    // only behind `this`.
    this.openBox = options.openBox ?? openBox;
    // Read once, at construction; an old entry written to the state store later is not noticed by
    // this holder.
    this.legacy = this.readLegacyEntry();
    this.on(LastParkingPaymentMethodEventFind, (_event, emit) => this.find(emit));
    this.on(LastParkingPaymentMethodEventSave, async (event, emit) => {
      try {
        const box = await this.openBox(LAST_PARKING_PAYMENT_METHOD_BOX);
        // The write is awaited before the state goes out, so a saved state means the box accepted
        // the method. When opening or writing fails, the error is reported and the previous state
        // stays.
        await box.put(LAST_PAYMENT_METHOD_KEY, storedPaymentMethod(event.method));
      } catch (error) {
        this.onError(error);
        return;
      }
      emit(new LastParkingPaymentMethodStateSaved(event.method));
    });
    this.on(LastParkingPaymentMethodEventReset, async (_event, emit) => {
      try {
        // Empties the box completely, including keys this class did not write. The state goes back
        // to initial only after that succeeded.
        await (await this.openBox(LAST_PARKING_PAYMENT_METHOD_BOX)).clear();
      } catch (error) {
        this.onError(error);
        return;
      }
      emit(LastParkingPaymentMethodStateInitial.instance);
    });
  }

  /**
   * Null means there is nothing to restore. The entry under this storage key is a bare payment
   * method, not a state, and is read by `readLegacyEntry` instead.
   */
  override fromJson(): LastParkingPaymentMethodState | null {
    return null;
  }

  override toJson(): Record<string, unknown> | null {
    // Null keeps emitted states out of the state store, so the old entry does not come back once
    // `find` has cleared it.
    return null;
  }

  /**
   * An absent entry, a failing read and an entry that cannot be decoded all end as null, so an old
   * leftover cannot stop the holder from being built.
   */
  private readLegacyEntry(): PaymentMethodModel | null {
    try {
      const json = hydratedStorage.get().read(LAST_PARKING_PAYMENT_METHOD_STORAGE_KEY);
      return json === undefined || json === null ? null : PaymentMethodModel.fromJson(json);
    } catch {
      return null;
    }
  }

  private async find(emit: (state: LastParkingPaymentMethodState) => void): Promise<void> {
    try {
      const box = await this.openBox(LAST_PARKING_PAYMENT_METHOD_BOX);
      const legacy = this.legacy;
      // An old entry takes precedence over whatever the box holds. It is written to the box before
      // the original is cleared, so if the app dies in between, the next start still finds it and
      // moves it again.
      if (legacy) {
        await box.put(LAST_PAYMENT_METHOD_KEY, storedPaymentMethod(legacy));
        emit(new LastParkingPaymentMethodStateSaved(legacy));
        // This is the holder's own `clear`, which removes the state-store entry; the box keeps
        // what was just written.
        await this.clear();
        this.legacy = null;
        return;
      }
      const stored = box.get(LAST_PAYMENT_METHOD_KEY);
      // An empty box is the normal first run: nothing is emitted and the state stays as it is.
      if (stored === undefined) return;
      emit(new LastParkingPaymentMethodStateSaved(readStoredPaymentMethod(stored)));
    } catch (error) {
      // Covers a box that cannot be opened or written as well as an entry that cannot be read. The
      // `clear` below concerns the state-store entry, not the box.
      this.onError(error);
      await this.clear();
      this.legacy = null;
      emit(LastParkingPaymentMethodStateInitial.instance);
    }
  }
}
