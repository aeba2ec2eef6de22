/*
 * Models a membership with its day and month amounts as a frozen value. Amounts come in through
 * truncatedOrNull, and null is kept apart from 0 all the way through copying, writing and
 * comparing, because the day balance gives the two different meanings. The private values list is
 * what equality and hash work from.
 */
import { asMap, truncatedOrNull, type JsonMap } from '../../../../core/models/json_fields';
import {
  describeRecord,
  hashValues,
  sameValue,
  withChanges,
} from '../../../../core/models/value_record';
import { OrganizationModel } from './organization_model';

export interface OrganizationUserFields {
  organization: OrganizationModel;
  /** Kopecks. */
  dayExpense: number | null;
  /** Kopecks; exactly 0 means no limit, while none is not unlimited. */
  dayLimit: number | null;
  /** Kopecks. */
  monthExpense: number | null;
  /** Kopecks. */
  monthLimit: number | null;
}

/**
 * The user's membership of an organisation that may pay for them. Equal
 * memberships are one key where vehicles are grouped by membership.
 */
export class OrganizationUserModel implements OrganizationUserFields {
  readonly organization: OrganizationModel;
  readonly dayExpense: number | null;
  readonly dayLimit: number | null;
  readonly monthExpense: number | null;
  readonly monthLimit: number | null;

  constructor(fields: OrganizationUserFields) {
    this.organization = fields.organization;
    this.dayExpense = fields.dayExpense;
    this.dayLimit = fields.dayLimit;
    this.monthExpense = fields.monthExpense;
    this.monthLimit = fields.monthLimit;
    // Grouping by membership relies on the hash staying the same, so no field may change after
    // construction.
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrganizationUserModel {
    const map = asMap(json, 'organizationUser');
    // The organisation is required here, so a null one throws, while each amount may be missing. A
    // fractional amount loses its fraction, so 99.9 is read as 99.
    return new OrganizationUserModel({
      organization: OrganizationModel.fromJson(map.organization),
      dayExpense: truncatedOrNull(map, 'dayExpense'),
      dayLimit: truncatedOrNull(map, 'dayLimit'),
      monthExpense: truncatedOrNull(map, 'monthExpense'),
      monthLimit: truncatedOrNull(map, 'monthLimit'),
    });
  }

  toJson(): JsonMap {
    return {
      organization: this.organization.toJson(),
      dayExpense: this.dayExpense,
      dayLimit: this.dayLimit,
      monthExpense: this.monthExpense,
      monthLimit: this.monthLimit,
    };
  }

  /**
   * A null in the changes is a real change: copyWith({ dayLimit: null }) on a limit of 0 gives a
   * membership that no longer equals the first.
   */
  copyWith(changes: Partial<OrganizationUserFields>): OrganizationUserModel {
    return new OrganizationUserModel(withChanges({ ...this }, changes));
  }

  /**
   * Both equals and hashCode read this list, so they cannot disagree about which fields count. A
   * new field has to be added here as well.
   */
  private get values(): unknown[] {
    return [this.organization, this.dayExpense, this.dayLimit, this.monthExpense, this.monthLimit];
  }

  equals(other: unknown): boolean {
    // The organisation in the list is compared by its content, so memberships read from separate
    // answers can be equal.
    return other instanceof OrganizationUserModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('OrganizationUserModel', [
      ['organization', this.organization],
      ['dayExpense', this.dayExpense],
      ['dayLimit', this.dayLimit],
      ['monthExpense', this.monthExpense],
      ['monthLimit', this.monthLimit],
    ]);
  }
}
