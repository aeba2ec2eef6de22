/*
 * Turns the server's configuration answer into an immutable value that is compared by content.
 * `fromJson` checks and converts the raw map, then hands plain fields to the constructor, which
 * copies the lists and freezes the result. `copyWith` goes through the same constructor, so a
 * changed copy is frozen too. One list of numeric keys drives both reading and comparison, while
 * the payment lists are handled separately.
 */
import {
  asMap,
  enumValue,
  JsonReadError,
  requiredList,
  requiredTruncated,
} from '../../../core/models';
import { paymentMethodNames, type PaymentMethodName } from '../../payment';

/**
 * Passed on so that users of the model can recognise a failed read without importing the core
 * module.
 */
export { JsonReadError };

export interface AppConfigFields {
  /** Minutes. */
  prolongMinDuration: number;
  /** Kopecks. */
  refillMaxSum: number;
  /** Kopecks. */
  refillMinSum: number;
  refillPayMethods: readonly PaymentMethodName[];
  /** Minutes. */
  reservationMaxDuration: number;
  reservationPayMethods: readonly PaymentMethodName[];
  /** Minutes. */
  startMinDuration: number;
  /** Minutes. */
  autoRenewalMax: number;
  /** Minutes. */
  autoRenewalMin: number;
  /** Metres. */
  parkingLeaveRadius: number;
}

/**
 * Reading and `equals` both walk this list, so a new numeric field must be added here as well as
 * in the constructor and `toJson`. `as const` keeps the exact names as types, which lets
 * `fromJson` type its result by key.
 */
const integerKeys = [
  'prolongMinDuration',
  'refillMaxSum',
  'refillMinSum',
  'reservationMaxDuration',
  'startMinDuration',
  'autoRenewalMax',
  'autoRenewalMin',
  'parkingLeaveRadius',
] as const;

/**
 * Compares by position: ['CARD', 'SMS'] and ['SMS', 'CARD'] have equal lengths but differ at index
 * 0, so the result is false. Two empty lists are equal.
 */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The server's limits and the payment methods it allows. Every key is required. */
export class AppConfigModel implements AppConfigFields {
  readonly prolongMinDuration: number;
  readonly refillMaxSum: number;
  readonly refillMinSum: number;
  readonly refillPayMethods: readonly PaymentMethodName[];
  readonly reservationMaxDuration: number;
  readonly reservationPayMethods: readonly PaymentMethodName[];
  readonly startMinDuration: number;
  readonly autoRenewalMax: number;
  readonly autoRenewalMin: number;
  readonly parkingLeaveRadius: number;

  constructor(fields: AppConfigFields) {
    this.prolongMinDuration = fields.prolongMinDuration;
    this.refillMaxSum = fields.refillMaxSum;
    this.refillMinSum = fields.refillMinSum;
    // The copy comes before the freeze: freezing the caller's own array would lock it for the
    // caller, and keeping it uncopied would let later pushes change the model.
    this.refillPayMethods = Object.freeze([...fields.refillPayMethods]);
    this.reservationMaxDuration = fields.reservationMaxDuration;
    this.reservationPayMethods = Object.freeze([...fields.reservationPayMethods]);
    this.startMinDuration = fields.startMinDuration;
    this.autoRenewalMax = fields.autoRenewalMax;
    this.autoRenewalMin = fields.autoRenewalMin;
    this.parkingLeaveRadius = fields.parkingLeaveRadius;
    // Freezing is shallow, which is why the two lists are frozen on their own above.
    Object.freeze(this);
  }

  /**
   * Throws on the first key that is absent or has the wrong type, so a returned model has all its
   * fields.
   */
  static fromJson(json: unknown): AppConfigModel {
    const map = asMap(json, 'appConfigGet');
    // Any JSON number is taken; only its integer part counts (30.0 and 30.7 both give 30).
    const ints = Object.fromEntries(
      integerKeys.map((key) => [key, requiredTruncated(map, key)]),
    ) as Record<(typeof integerKeys)[number], number>;
    // A single unknown name in the list makes the whole read fail; it is not skipped.
    const methods = (key: string) =>
      requiredList(map, key).map((item) => enumValue(item, paymentMethodNames));
    return new AppConfigModel({
      ...ints,
      refillPayMethods: methods('refillPayMethods'),
      reservationPayMethods: methods('reservationPayMethods'),
    });
  }

  /**
   * Hands out new arrays, so the caller may change the result without touching the frozen lists.
   */
  toJson(): Record<string, unknown> {
    return {
      prolongMinDuration: this.prolongMinDuration,
      refillMaxSum: this.refillMaxSum,
      refillMinSum: this.refillMinSum,
      refillPayMethods: [...this.refillPayMethods],
      reservationMaxDuration: this.reservationMaxDuration,
      reservationPayMethods: [...this.reservationPayMethods],
      startMinDuration: this.startMinDuration,
      autoRenewalMax: this.autoRenewalMax,
      autoRenewalMin: this.autoRenewalMin,
      parkingLeaveRadius: this.parkingLeaveRadius,
    };
  }

  copyWith(changes: Partial<AppConfigFields>): AppConfigModel {
    // Later keys win, so `changes` overrides the current values. A key present with the value
    // undefined overrides too; leave out the fields that should stay.
    return new AppConfigModel({ ...this, ...changes });
  }

  /** Field by field; the lists element by element, in order. */
  equals(other: unknown): boolean {
    // Null, plain objects and `toJson` output are unequal even when their fields match.
    if (!(other instanceof AppConfigModel)) return false;
    return (
      integerKeys.every((key) => this[key] === other[key]) &&
      sameList(this.refillPayMethods, other.refillPayMethods) &&
      sameList(this.reservationPayMethods, other.reservationPayMethods)
    );
  }
}
