/*
 * Holds a saved card as an immutable value: JSON is parsed into fields, the constructor freezes
 * them, and a change means a new object through `copyWith`. Equality and hash both read one
 * private list of values, so they can't disagree on which fields count.
 */
import { ZorvId } from '../../../../core/models';
import {
  asMap,
  requiredEnum,
  requiredString,
  requiredTruncated,
  type JsonMap,
} from '../../../../core/models/json_fields';
import {
  describeRecord,
  hashValues,
  sameValue,
  withChanges,
} from '../../../../core/models/value_record';
import { cardTypes, type CardType } from './payment_enums';

export interface PaymentCardFields {
  cardType: CardType;
  /** Percent. */
  comission: number;
  id: ZorvId;
  /** The number as the server masks it. */
  value: string;
}

/** A saved (bound) bank card. Equal only when all four fields are. */
export class PaymentCardModel implements PaymentCardFields {
  readonly cardType: CardType;
  readonly comission: number;
  readonly id: ZorvId;
  readonly value: string;

  constructor(fields: PaymentCardFields) {
    this.cardType = fields.cardType;
    this.comission = fields.comission;
    this.id = fields.id;
    this.value = fields.value;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PaymentCardModel {
    const map = asMap(json, 'card');
    return new PaymentCardModel({
      cardType: requiredEnum(map, 'cardType', cardTypes),
      comission: requiredTruncated(map, 'comission'),
      id: ZorvId.fromJson(map.id),
      value: requiredString(map, 'value'),
    });
  }

  /**
   * Uses the keys that `fromJson` reads, `comission` spelled the same way in both.
   */
  toJson(): JsonMap {
    return {
      cardType: this.cardType,
      comission: this.comission,
      id: this.id.toJson(),
      value: this.value,
    };
  }

  copyWith(changes: Partial<PaymentCardFields>): PaymentCardModel {
    // The spread takes the four own fields only; getters live on the prototype and stay out.
    return new PaymentCardModel(withChanges({ ...this }, changes));
  }

  /**
   * A new field belongs here too, or two cards differing only in it would compare equal.
   */
  private get values(): unknown[] {
    return [this.cardType, this.comission, this.id, this.value];
  }

  equals(other: unknown): boolean {
    return other instanceof PaymentCardModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('PaymentCardModel', [
      ['cardType', this.cardType],
      ['comission', this.comission],
      ['id', this.id],
      ['value', this.value],
    ]);
  }
}
