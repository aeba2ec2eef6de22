/*
 * Holds a chosen way to pay as a frozen value: a method name plus an optional saved card. JSON
 * comes in through fromJson, which checks the map and hands a present card to PaymentCardModel,
 * and goes out through toJson in a form that fromJson accepts again. Equality, hash and text all
 * work from the same two fields.
 */
import {
  asMap,
  optionalMap,
  requiredEnum,
  type JsonMap,
} from '../../../../core/models/json_fields';
import {
  describeRecord,
  hashValues,
  sameValue,
  withChanges,
} from '../../../../core/models/value_record';
import { PaymentCardModel } from './payment_card_model';
import { PaymentMethodName, paymentMethodNames } from './payment_enums';

export interface PaymentMethodFields {
  method: PaymentMethodName;
  /** Set only for `cardSaved`. */
  card: PaymentCardModel | null;
}

/** A chosen way to pay. */
export class PaymentMethodModel implements PaymentMethodFields {
  readonly method: PaymentMethodName;
  readonly card: PaymentCardModel | null;

  constructor(fields: PaymentMethodFields) {
    this.method = fields.method;
    this.card = fields.card;
    // Has to come last: a field assignment after the freeze would throw.
    Object.freeze(this);
  }

  /** A new card or the fast payment system: the default choice of the paying screens. */
  static readonly newCard = new PaymentMethodModel({ method: PaymentMethodName.card, card: null });

  static fromJson(json: unknown): PaymentMethodModel {
    const map = asMap(json, 'paymentMethod');
    // A missing key and an explicit null both give null; a card that is not an object throws.
    const card = optionalMap(map, 'card');
    return new PaymentMethodModel({
      method: requiredEnum(map, 'method', paymentMethodNames),
      card: card === null ? null : PaymentCardModel.fromJson(card),
    });
  }

  toJson(): JsonMap {
    return { method: this.method, card: this.card?.toJson() ?? null };
  }

  copyWith(changes: Partial<PaymentMethodFields>): PaymentMethodModel {
    // An explicit null counts as a change, so copyWith({ card: null }) drops the card.
    return new PaymentMethodModel(withChanges({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentMethodModel &&
      this.method === other.method &&
      sameValue(this.card, other.card)
    );
  }

  get hashCode(): number {
    return hashValues([this.method, this.card]);
  }

  toString(): string {
    return describeRecord('PaymentMethodModel', [
      ['method', this.method],
      ['card', this.card],
    ]);
  }
}
