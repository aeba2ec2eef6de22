/*
 * Turns the server's grant JSON into frozen value objects and back. Each grant's `fromJson` checks
 * the outer map, reads its dates through `GrantDate`, and hands the nested map to the benefit or
 * season ticket model; a failure at any level throws out of the whole read. `toJson` walks the
 * same tree the other way. Instances compare by content, not identity, and a change is made by
 * building a new instance with `copyWith`.
 */
import {
  asMap,
  describeRecord,
  enumOrNull,
  hashValues,
  JsonReadError,
  requiredList,
  requiredMap,
  requiredString,
  sameValue,
  truncatedOrNull,
  withChanges,
  type JsonMap,
} from '../../../../core/models';
import { GrantDate } from './grant_date';

/** A benefit: only its name is known to the client. */
export class BenefitModel {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  /**
   * `json` may be anything: `asMap` checks it first, and the second argument names the record
   * being read.
   */
  static fromJson(json: unknown): BenefitModel {
    return new BenefitModel(requiredString(asMap(json, 'benefit'), 'name'));
  }

  toJson(): JsonMap {
    return { name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof BenefitModel && other.name === this.name;
  }

  get hashCode(): number {
    return hashValues([this.name]);
  }

  toString(): string {
    return describeRecord('BenefitModel', [['name', this.name]]);
  }
}

/**
 * The constructor takes this shape and the class implements it, so a field added here must also be
 * declared and assigned in the class. `fromJson`, `toJson`, `values` and `toString` need it too,
 * or it is lost or ignored there.
 */
export interface BenefitGrantFields {
  startAt: GrantDate;
  endAt: GrantDate;
  benefit: BenefitModel;
  vrp: string;
  zones: readonly string[];
}

/** A benefit granted to a plate for a period and a list of zones. */
export class BenefitGrantModel implements BenefitGrantFields {
  readonly startAt: GrantDate;
  readonly endAt: GrantDate;
  readonly benefit: BenefitModel;
  readonly vrp: string;
  readonly zones: readonly string[];

  constructor(fields: BenefitGrantFields) {
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.benefit = fields.benefit;
    this.vrp = fields.vrp;
    // Copied before freezing, so the caller's array is neither frozen nor able to change the grant
    // later. `Object.freeze` is shallow, so freezing the grant alone would leave the list open to
    // changes.
    this.zones = Object.freeze([...fields.zones]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): BenefitGrantModel {
    const map = asMap(json, 'benefitGrant');
    // The dates go in unchecked because `GrantDate.parse` takes an unknown value and throws unless
    // it is a text, which covers a missing `startAt` or `endAt`.
    return new BenefitGrantModel({
      startAt: GrantDate.parse(map.startAt),
      endAt: GrantDate.parse(map.endAt),
      benefit: BenefitModel.fromJson(requiredMap(map, 'benefit')),
      vrp: requiredString(map, 'vrp'),
      zones: requiredList(map, 'zones').map((zone, i) => {
        // The index in the message points at the bad element: `['1', 2]` fails with `"zones[1]"
        // must be a text`. Numbers are not converted to text.
        if (typeof zone !== 'string') throw new JsonReadError(`"zones[${i}]" must be a text`);
        return zone;
      }),
    });
  }

  toJson(): JsonMap {
    // `zones` is written as a fresh array, so the receiver gets one it can modify instead of the
    // frozen list.
    return {
      startAt: this.startAt.toJson(),
      endAt: this.endAt.toJson(),
      benefit: this.benefit.toJson(),
      vrp: this.vrp,
      zones: [...this.zones],
    };
  }

  copyWith(changes: Partial<BenefitGrantFields>): BenefitGrantModel {
    // The spread picks up only the instance's own fields; `values` and `hashCode` are getters on
    // the prototype and stay out. Going through the constructor gives the copy its own frozen
    // `zones`.
    return new BenefitGrantModel(withChanges({ ...this }, changes));
  }

  /**
   * The one list behind both `equals` and `hashCode`, which keeps the two in agreement. A field
   * left out here would make grants that differ only in it count as equal.
   */
  private get values(): unknown[] {
    return [this.startAt, this.endAt, this.benefit, this.vrp, this.zones];
  }

  equals(other: unknown): boolean {
    // `instanceof` comes first, so null or a plain object with the same fields gives false, and
    // `other.values` is read only from a real grant.
    return other instanceof BenefitGrantModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('BenefitGrantModel', [
      ['startAt', this.startAt],
      ['endAt', this.endAt],
      ['benefit', this.benefit],
      ['vrp', this.vrp],
      ['zones', this.zones],
    ]);
  }
}

/** How a season ticket's discount applies; the wire values are these words. */
export const AbonementTariff = {
  fullDiscount: 'fullDiscount',
  discountFromHour: 'discountFromHour',
} as const;
/**
 * A type with the same name as the constant: it is the union of the constant's values, so a word
 * added to the object widens the type too.
 */
export type AbonementTariff = (typeof AbonementTariff)[keyof typeof AbonementTariff];
/**
 * The words `fromJson` accepts, taken from the constant so that the two can't drift apart.
 */
const abonementTariffs: readonly AbonementTariff[] = Object.values(AbonementTariff);

/**
 * `discount` and `tarrifType` are null when the server gives no value, which is different from a
 * discount of 0.
 */
export interface AbonementFields {
  name: string;
  discount: number | null;
  tarrifType: AbonementTariff | null;
}

/** A season ticket. */
export class AbonementModel implements AbonementFields {
  readonly name: string;
  readonly discount: number | null;
  readonly tarrifType: AbonementTariff | null;

  constructor(fields: AbonementFields) {
    this.name = fields.name;
    this.discount = fields.discount;
    this.tarrifType = fields.tarrifType;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AbonementModel {
    const map = asMap(json, 'abonement');
    // Only the name is required. The discount loses its fraction, so 10.7 becomes 10. The tariff
    // is looked up under the wire key `tariffType` but stored as `tarrifType`.
    return new AbonementModel({
      name: requiredString(map, 'name'),
      discount: truncatedOrNull(map, 'discount'),
      tarrifType: enumOrNull(map, 'tariffType', abonementTariffs),
    });
  }

  toJson(): JsonMap {
    // The property goes back under the wire key `tariffType`; under its own spelling `fromJson`
    // would not find it and would read null.
    return { name: this.name, discount: this.discount, tariffType: this.tarrifType };
  }

  copyWith(changes: Partial<AbonementFields>): AbonementModel {
    return new AbonementModel(withChanges({ ...this }, changes));
  }

  /**
   * Null entries stay in the list, so each field keeps its position whether or not it has a value.
   */
  private get values(): unknown[] {
    return [this.name, this.discount, this.tarrifType];
  }

  equals(other: unknown): boolean {
    return other instanceof AbonementModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('AbonementModel', [
      ['name', this.name],
      ['discount', this.discount],
      ['tarrifType', this.tarrifType],
    ]);
  }
}

export interface AbonementGrantFields {
  startAt: GrantDate;
  endAt: GrantDate;
  abonement: AbonementModel;
  vrp: string;
}

/** A season ticket granted to a plate for a period. */
export class AbonementGrantModel implements AbonementGrantFields {
  readonly startAt: GrantDate;
  readonly endAt: GrantDate;
  readonly abonement: AbonementModel;
  readonly vrp: string;

  constructor(fields: AbonementGrantFields) {
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.abonement = fields.abonement;
    this.vrp = fields.vrp;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AbonementGrantModel {
    const map = asMap(json, 'abonementGrant');
    // Reads like a benefit grant, but with a season ticket inside and no zones.
    return new AbonementGrantModel({
      startAt: GrantDate.parse(map.startAt),
      endAt: GrantDate.parse(map.endAt),
      abonement: AbonementModel.fromJson(requiredMap(map, 'abonement')),
      vrp: requiredString(map, 'vrp'),
    });
  }

  toJson(): JsonMap {
    return {
      startAt: this.startAt.toJson(),
      endAt: this.endAt.toJson(),
      abonement: this.abonement.toJson(),
      vrp: this.vrp,
    };
  }

  copyWith(changes: Partial<AbonementGrantFields>): AbonementGrantModel {
    // Replacing something inside the season ticket takes two steps: copy the `abonement` first,
    // then pass that copy here.
    return new AbonementGrantModel(withChanges({ ...this }, changes));
  }

  /**
   * `equals` and `hashCode` both work from this list, so a new field has to be added here to count
   * in either.
   */
  private get values(): unknown[] {
    return [this.startAt, this.endAt, this.abonement, this.vrp];
  }

  equals(other: unknown): boolean {
    return other instanceof AbonementGrantModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('AbonementGrantModel', [
      ['startAt', this.startAt],
      ['endAt', this.endAt],
      ['abonement', this.abonement],
      ['vrp', this.vrp],
    ]);
  }
}
