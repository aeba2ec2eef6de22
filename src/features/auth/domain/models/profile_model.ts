/*
 * Reads, holds and rewrites the signed-in user's profile as a frozen value. `fromJson` validates a
 * server object and fills gaps from `profileDefaults`, then hands a complete set of fields to the
 * constructor, which copies and freezes the lists. The `keys` list drives writing, comparing,
 * hashing and printing, so these four stay in step. A new field has to be added to the interface,
 * the class, the constructor, `fromJson` and `keys`; if `keys` is forgotten, nothing fails to
 * compile but the field is silently left out of equality and JSON.
 */
import { ZorvId } from '../../../../core/models';
import { CredentialModel, CredentialType } from './credential_model';
import {
  asMap,
  boolOr,
  mapList,
  optionalString,
  requiredBool,
  requiredList,
  requiredTruncated,
  truncatedOr,
  type JsonMap,
} from '../../../../core/models/json_fields';
import { OrganizationUserModel } from '../../../organizations';
import {
  describeRecord,
  hashValues,
  inspectSymbol,
  sameValue,
  withChanges,
} from '../../../../core/models/value_record';

/**
 * The complete input of the constructor. No member is optional, so defaults have to be settled
 * before this point, as `fromJson` does; only the four text members may be null.
 */
export interface ProfileFields {
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  patronymic: string | null;
  /** In the server's order. */
  credentials: readonly CredentialModel[];
  notifyAbonementEnd: boolean;
  notifyNewFines: boolean;
  notifyParkingEnd: boolean;
  notifyParkingExpiring: boolean;
  /** Minutes before the end. */
  notifyParkingExpiringIn: number;
  notifyParkingMovingAway: boolean;
  notifyPermitEnd: boolean;
  organizations: readonly OrganizationUserModel[];
  notifyBenefitZone: boolean;
  /** The server's selection never carries it, so it keeps its default. */
  confirmVrp: boolean;
  /** Minutes. */
  autoRenewalInterval: number;
  /** Kopecks. */
  accountBalance: number;
  id: ZorvId;
  allowOrgInvite: boolean;
  notifyParkingAutoProlong: boolean;
}

/** Declaration order: equality, the text form and the JSON follow it. */
const keys = [
  'email',
  'firstName',
  'lastName',
  'patronymic',
  'credentials',
  'notifyAbonementEnd',
  'notifyNewFines',
  'notifyParkingEnd',
  'notifyParkingExpiring',
  'notifyParkingExpiringIn',
  'notifyParkingMovingAway',
  'notifyPermitEnd',
  'organizations',
  'notifyBenefitZone',
  'confirmVrp',
  'autoRenewalInterval',
  'accountBalance',
  'id',
  'allowOrgInvite',
  'notifyParkingAutoProlong',
] as const satisfies ReadonlyArray<keyof ProfileFields>;

/**
 * Used when the member is absent or null. A value of the wrong type still fails, so
 * `accountBalance: '100'` throws instead of becoming 0.
 */
export const profileDefaults = {
  notifyBenefitZone: false,
  confirmVrp: true,
  autoRenewalInterval: 15,
  accountBalance: 0,
  allowOrgInvite: true,
  notifyParkingAutoProlong: true,
} as const;

/** The signed-in user. */
export class ProfileModel implements ProfileFields {
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly patronymic: string | null;
  readonly credentials: readonly CredentialModel[];
  readonly notifyAbonementEnd: boolean;
  readonly notifyNewFines: boolean;
  readonly notifyParkingEnd: boolean;
  readonly notifyParkingExpiring: boolean;
  readonly notifyParkingExpiringIn: number;
  readonly notifyParkingMovingAway: boolean;
  readonly notifyPermitEnd: boolean;
  readonly organizations: readonly OrganizationUserModel[];
  readonly notifyBenefitZone: boolean;
  readonly confirmVrp: boolean;
  readonly autoRenewalInterval: number;
  readonly accountBalance: number;
  readonly id: ZorvId;
  readonly allowOrgInvite: boolean;
  readonly notifyParkingAutoProlong: boolean;

  constructor(fields: ProfileFields) {
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.patronymic = fields.patronymic;
    // Copied before freezing, so the caller's own array stays writable and later changes to it do
    // not reach the profile.
    this.credentials = Object.freeze([...fields.credentials]);
    this.notifyAbonementEnd = fields.notifyAbonementEnd;
    this.notifyNewFines = fields.notifyNewFines;
    this.notifyParkingEnd = fields.notifyParkingEnd;
    this.notifyParkingExpiring = fields.notifyParkingExpiring;
    this.notifyParkingExpiringIn = fields.notifyParkingExpiringIn;
    this.notifyParkingMovingAway = fields.notifyParkingMovingAway;
    this.notifyPermitEnd = fields.notifyPermitEnd;
    this.organizations = Object.freeze([...fields.organizations]);
    this.notifyBenefitZone = fields.notifyBenefitZone;
    this.confirmVrp = fields.confirmVrp;
    this.autoRenewalInterval = fields.autoRenewalInterval;
    this.accountBalance = fields.accountBalance;
    this.id = fields.id;
    this.allowOrgInvite = fields.allowOrgInvite;
    this.notifyParkingAutoProlong = fields.notifyParkingAutoProlong;
    // Freezing is shallow: it locks the fields themselves, which is why the two lists are frozen
    // separately above.
    Object.freeze(this);
  }

  /** Reads the object that the profile fragment selects; any wrong member fails the whole read. */
  static fromJson(json: unknown): ProfileModel {
    const map = asMap(json, 'user');
    // Checked by hand because `requiredList` throws on a missing or null member, while here both
    // mean an empty list. Anything else, such as `{}`, still goes to `requiredList` and fails.
    const organizations = map.organizations;
    return new ProfileModel({
      email: optionalString(map, 'email'),
      firstName: optionalString(map, 'firstName'),
      lastName: optionalString(map, 'lastName'),
      patronymic: optionalString(map, 'patronymic'),
      credentials: mapList(
        requiredList(map, 'credentials'),
        'credentials',
        CredentialModel.fromJson,
      ),
      notifyAbonementEnd: requiredBool(map, 'notifyAbonementEnd'),
      notifyNewFines: requiredBool(map, 'notifyNewFines'),
      notifyParkingEnd: requiredBool(map, 'notifyParkingEnd'),
      notifyParkingExpiring: requiredBool(map, 'notifyParkingExpiring'),
      notifyParkingExpiringIn: requiredTruncated(map, 'notifyParkingExpiringIn'),
      notifyParkingMovingAway: requiredBool(map, 'notifyParkingMovingAway'),
      notifyPermitEnd: requiredBool(map, 'notifyPermitEnd'),
      organizations:
        organizations === undefined || organizations === null
          ? []
          : mapList(
              requiredList(map, 'organizations'),
              'organizations',
              OrganizationUserModel.fromJson,
            ),
      notifyBenefitZone: boolOr(map, 'notifyBenefitZone', profileDefaults.notifyBenefitZone),
      confirmVrp: boolOr(map, 'confirmVrp', profileDefaults.confirmVrp),
      autoRenewalInterval: truncatedOr(
        map,
        'autoRenewalInterval',
        profileDefaults.autoRenewalInterval,
      ),
      accountBalance: truncatedOr(map, 'accountBalance', profileDefaults.accountBalance),
      id: map.id === undefined || map.id === null ? new ZorvId() : ZorvId.fromJson(map.id),
      allowOrgInvite: boolOr(map, 'allowOrgInvite', profileDefaults.allowOrgInvite),
      notifyParkingAutoProlong: boolOr(
        map,
        'notifyParkingAutoProlong',
        profileDefaults.notifyParkingAutoProlong,
      ),
    });
  }

  /** All twenty keys in declaration order. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // Walking `keys` fixes the order of the output. The credentials, organizations and id are
    // models and need their own `toJson`; the remaining values are plain and go in unchanged,
    // nulls included.
    for (const key of keys) {
      const value = this[key];
      if (key === 'credentials') json[key] = this.credentials.map((c) => c.toJson());
      else if (key === 'organizations') json[key] = this.organizations.map((o) => o.toJson());
      else if (key === 'id') json[key] = this.id.toJson();
      else json[key] = value;
    }
    return json;
  }

  get fields(): ProfileFields {
    // The spread takes the own fields and leaves out getters such as `fio`, which sit on the
    // prototype. The lists are shared with the profile, which is harmless because they are frozen.
    return { ...this };
  }

  /**
   * A change of null overwrites the field, while undefined keeps the current value. The result
   * passes through the constructor, so replaced lists are copied and frozen as well.
   */
  copyWith(changes: Partial<ProfileFields>): ProfileModel {
    return new ProfileModel(withChanges(this.fields, changes));
  }

  /** The first phone credential in list order, "7" and ten digits. */
  get firstPhoneNumber(): string | null {
    // Goes by the credential's type, not by the look of its subject. With an e-mail followed by
    // two phones it returns the first phone; with no phone it returns null.
    return this.credentials.find((c) => c.type === CredentialType.phone)?.subject ?? null;
  }

  /**
   * The space stays even when a part is null: 'Иван' without a last name gives 'Иван ', and two
   * nulls give a single space.
   */
  get firstNameLastName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /**
   * Last name, first name, patronymic. Both spaces are kept when parts are missing, so a lone
   * first name gives ' Иван ' and an empty result is never returned.
   */
  get fio(): string {
    return `${this.lastName ?? ''} ${this.firstName ?? ''} ${this.patronymic ?? ''}`;
  }

  equals(other: unknown): boolean {
    // `sameValue` is needed because ids and list entries are objects that `===` would compare by
    // reference. List order counts, so swapped credentials make two profiles unequal.
    return other instanceof ProfileModel && keys.every((key) => sameValue(this[key], other[key]));
  }

  get hashCode(): number {
    // Hashes the same keys in the same order as `equals` compares, which keeps equal profiles on
    // equal hashes.
    return hashValues(keys.map((key) => this[key]));
  }

  /**
   * Prints contact data and names unmasked; only session and input records mask their secrets.
   */
  toString(): string {
    return describeRecord(
      'ProfileModel',
      keys.map((key) => [key, this[key]] as const),
    );
  }

  /**
   * Makes Node's console show the same text as `toString`, also when the profile is printed on its
   * own.
   */
  [inspectSymbol](): string {
    return this.toString();
  }
}
