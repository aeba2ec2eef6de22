import { HydratedBloc, hydratedStorage, type Class, type Emitter } from '../../../../core/bloc';
import {
  asMap,
  optionalMap,
  requiredString,
  requiredTruncated,
  ZorvId,
  type JsonMap,
} from '../../../../core/models';
import { openBox, type Box } from '../../../../core/storage';
import { CardType, PaymentMethodName } from '../../domain/models/payment_enums';
import { PaymentCardModel } from '../../domain/models/payment_card_model';
import { PaymentMethodModel } from '../../domain/models/payment_method_model';

// The box holds member names ("cardSaved", "visa"), not wire values.
function memberName<V extends string>(members: Record<string, V>, value: V): string {
  return Object.keys(members).find((key) => members[key] === value) ?? 'unknown';
}

function byUpperCaseName<V extends string>(
  members: Record<string, V>,
  text: string,
  fallback: V,
): V {
  const wanted = text.toUpperCase();
  const key = Object.keys(members).find((k) => k.toUpperCase() === wanted);
  return key === undefined ? fallback : members[key]!;
}

/** The stored form of a method, keys in this order. */
export function storedPaymentMethod(method: PaymentMethodModel): JsonMap {
  const stored: JsonMap = { method: memberName(PaymentMethodName, method.method) };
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
export function readStoredPaymentMethod(json: unknown, field = 'method'): PaymentMethodModel {
  const map = asMap(json, field);
  const method = byUpperCaseName(
    PaymentMethodName,
    requiredString(map, 'method'),
    PaymentMethodName.unknown,
  );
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

/** Where one holder keeps its method, and the states it answers with. */
export interface LastPaymentMethodSlot<E, S> {
  box: string;
  key: string;
  /** Where older releases kept the method: the state store entry under the holder's class name. */
  storageKey: string;
  initial: () => S;
  saved: (method: PaymentMethodModel) => S;
  find: Class<E>;
  save: Class<E & { readonly method: PaymentMethodModel }>;
  reset: Class<E>;
}

export interface LastPaymentMethodBlocOptions {
  openBox?: (name: string) => Promise<Box>;
}

/**
 * A payment method last used for one kind of payment, kept in its own box
 * across restarts until log-out. Its state has no stored form of its own; the
 * state store entry of an older release is only read once and then cleared.
 */
export abstract class LastPaymentMethodBloc<E extends object, S> extends HydratedBloc<E, S> {
  private readonly openBox: (name: string) => Promise<Box>;
  /** A method an older release left in the state store, moved into the box by the next find. */
  private legacy: PaymentMethodModel | null;

  protected constructor(
    private readonly slot: LastPaymentMethodSlot<E, S>,
    options: LastPaymentMethodBlocOptions = {},
  ) {
    super(slot.initial(), { storageKey: slot.storageKey });
    this.openBox = options.openBox ?? openBox;
    this.legacy = this.readLegacyEntry();
    this.on(slot.find, (_event, emit) => this.find(emit));
    this.on(slot.save, async (event, emit) => {
      try {
        const box = await this.openBox(slot.box);
        await box.put(slot.key, storedPaymentMethod(event.method));
      } catch (error) {
        this.onError(error);
        return;
      }
      emit(slot.saved(event.method));
    });
    this.on(slot.reset, async (_event, emit) => {
      try {
        await (await this.openBox(slot.box)).clear();
      } catch (error) {
        this.onError(error);
        return;
      }
      emit(slot.initial());
    });
  }

  override fromJson(): S | null {
    return null;
  }

  override toJson(): Record<string, unknown> | null {
    return null;
  }

  private readLegacyEntry(): PaymentMethodModel | null {
    try {
      const json = hydratedStorage.get().read(this.slot.storageKey);
      return json === undefined || json === null ? null : PaymentMethodModel.fromJson(json);
    } catch {
      return null;
    }
  }

  private async find(emit: Emitter<S>): Promise<void> {
    const { slot } = this;
    try {
      const box = await this.openBox(slot.box);
      const legacy = this.legacy;
      if (legacy) {
        await box.put(slot.key, storedPaymentMethod(legacy));
        emit(slot.saved(legacy));
        await this.clear();
        this.legacy = null;
        return;
      }
      const stored = box.get(slot.key);
      if (stored === undefined) return;
      emit(slot.saved(readStoredPaymentMethod(stored, slot.key)));
    } catch (error) {
      this.onError(error);
      await this.clear();
      this.legacy = null;
      emit(slot.initial());
    }
  }
}
