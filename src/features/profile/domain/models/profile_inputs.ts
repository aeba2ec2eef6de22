/*
 * Holds the values that the profile requests carry, from the caller down to the JSON put in the
 * GraphQL variables. Each input is frozen once built, so it can be passed through events and
 * awaited calls without changing on the way. `toJson` gives the full data for the request, while
 * `toString` gives a text form in which the token and the passwords are masked. For a profile
 * update, two key lists drive both forms.
 */
import type { JsonMap } from '../../../../core/models/json_fields';
import { describeRecord, masked } from '../../../../core/models/value_record';
import type { ProfileModel } from '../../../auth';

/**
 * Shared by the constructor argument and the class, so that fourteen values are passed by name:
 * positional booleans could be swapped without a type error.
 */
export interface ProfileUpdateFields {
  firstName: string | null;
  lastName: string | null;
  patronymic: string | null;
  notifyAbonementEnd: boolean;
  notifyNewFines: boolean;
  notifyParkingAutoProlong: boolean;
  notifyParkingEnd: boolean;
  notifyParkingExpiring: boolean;
  /** Minutes. */
  notifyParkingExpiringIn: number;
  notifyParkingMovingAway: boolean;
  notifyPermitEnd: boolean;
  /** Minutes. */
  autoRenewalInterval: number;
  notifyBenefitZone: boolean;
  allowOrgInvite: boolean;
}

/**
 * Keys that may be null and are then skipped in the JSON. A nullable field belongs here, not in
 * `settingKeys`, whose values are copied unchecked.
 */
const nameKeys = ['firstName', 'lastName', 'patronymic'] as const;
/**
 * A new setting has to be added here as well as in the interface, the class, the constructor and
 * `fromProfile`. The compiler does not notice a key missing from this list: the value would be
 * held but neither sent nor printed.
 */
const settingKeys = [
  'notifyAbonementEnd',
  'notifyNewFines',
  'notifyParkingAutoProlong',
  'notifyParkingEnd',
  'notifyParkingExpiring',
  'notifyParkingExpiringIn',
  'notifyParkingMovingAway',
  'notifyPermitEnd',
  'autoRenewalInterval',
  'notifyBenefitZone',
  'allowOrgInvite',
] as const;

/**
 * Everything a profile update sends: the names when present and every
 * switch and interval, whichever one changed. A plain record.
 */
export class ProfileUpdateInput implements ProfileUpdateFields {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly patronymic: string | null;
  readonly notifyAbonementEnd: boolean;
  readonly notifyNewFines: boolean;
  readonly notifyParkingAutoProlong: boolean;
  readonly notifyParkingEnd: boolean;
  readonly notifyParkingExpiring: boolean;
  readonly notifyParkingExpiringIn: number;
  readonly notifyParkingMovingAway: boolean;
  readonly notifyPermitEnd: boolean;
  readonly autoRenewalInterval: number;
  readonly notifyBenefitZone: boolean;
  readonly allowOrgInvite: boolean;

  constructor(fields: ProfileUpdateFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.patronymic = fields.patronymic;
    this.notifyAbonementEnd = fields.notifyAbonementEnd;
    this.notifyNewFines = fields.notifyNewFines;
    this.notifyParkingAutoProlong = fields.notifyParkingAutoProlong;
    this.notifyParkingEnd = fields.notifyParkingEnd;
    this.notifyParkingExpiring = fields.notifyParkingExpiring;
    this.notifyParkingExpiringIn = fields.notifyParkingExpiringIn;
    this.notifyParkingMovingAway = fields.notifyParkingMovingAway;
    this.notifyPermitEnd = fields.notifyPermitEnd;
    this.autoRenewalInterval = fields.autoRenewalInterval;
    this.notifyBenefitZone = fields.notifyBenefitZone;
    this.allowOrgInvite = fields.allowOrgInvite;
    // The fields are primitives, so this shallow freeze makes the whole record immutable. It has
    // to come after the last assignment, and a subclass could not add fields of its own
    // afterwards.
    Object.freeze(this);
  }

  /** The update that sends `profile` as it is (the caller changes what the user changed first). */
  static fromProfile(profile: ProfileModel): ProfileUpdateInput {
    // Copies field by field, so whatever else the profile holds, such as its e-mail, stays out of
    // the update.
    return new ProfileUpdateInput({
      firstName: profile.firstName,
      lastName: profile.lastName,
      patronymic: profile.patronymic,
      notifyAbonementEnd: profile.notifyAbonementEnd,
      notifyNewFines: profile.notifyNewFines,
      notifyParkingAutoProlong: profile.notifyParkingAutoProlong,
      notifyParkingEnd: profile.notifyParkingEnd,
      notifyParkingExpiring: profile.notifyParkingExpiring,
      notifyParkingExpiringIn: profile.notifyParkingExpiringIn,
      notifyParkingMovingAway: profile.notifyParkingMovingAway,
      notifyPermitEnd: profile.notifyPermitEnd,
      autoRenewalInterval: profile.autoRenewalInterval,
      notifyBenefitZone: profile.notifyBenefitZone,
      allowOrgInvite: profile.allowOrgInvite,
    });
  }

  /** An absent name is left out, never sent as null; an empty one goes as it is. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of nameKeys) {
      const value = this[key];
      // With firstName 'Анна', lastName '' and patronymic null, the JSON gets `firstName: 'Анна'`
      // and `lastName: ''` but no `patronymic` key. A truthiness test here would drop the empty
      // name too.
      if (value !== null) json[key] = value;
    }
    // No filter here: a switch that is `false` or an interval of 0 is a real value and must be
    // sent.
    for (const key of settingKeys) json[key] = this[key];
    return json;
  }

  toString(): string {
    // Prints a null name as well, unlike `toJson`, so the text form lists every field of the
    // record.
    return describeRecord(
      'ProfileUpdateInput',
      [...nameKeys, ...settingKeys].map((key) => [key, this[key]] as const),
    );
  }
}

/** A new e-mail and the token its one-time code was traded for. */
export class EmailChangeInput {
  /**
   * `emailToken` is the result of the code exchange, not the code the user typed.
   */
  constructor(
    readonly email: string,
    readonly emailToken: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Carries the token unmasked, since the request needs it; use `toString` for text that people
   * may read.
   */
  toJson(): JsonMap {
    return { email: this.email, emailToken: this.emailToken };
  }

  toString(): string {
    return describeRecord('EmailChangeInput', [
      ['email', this.email],
      ['emailToken', masked(this.emailToken)],
    ]);
  }
}

/** Its text form never shows either password. */
export class PasswordChangeInput {
  /**
   * The current password comes first and the new one second. Both are strings, so swapped
   * arguments would still compile.
   */
  constructor(
    readonly currentPassword: string,
    readonly password: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Both passwords are in plain text here, so this result is for the request and not for logs.
   */
  toJson(): JsonMap {
    return { currentPassword: this.currentPassword, password: this.password };
  }

  toString(): string {
    return describeRecord('PasswordChangeInput', [
      ['currentPassword', masked(this.currentPassword)],
      ['password', masked(this.password)],
    ]);
  }
}
