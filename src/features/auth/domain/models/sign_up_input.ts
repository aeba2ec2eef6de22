/*
 * Carries the values of a registration form as one frozen record. A single list of field names
 * drives the JSON map, the comparison, the hash and the text form, and a second set says which of
 * those values the text form masks. Changes go through copyWith, which builds a new record and
 * leaves the old one as it was.
 */
import type { JsonMap } from '../../../../core/models/json_fields';
import {
  describeRecord,
  hashValues,
  inspectSymbol,
  masked,
  sameValue,
  withChanges,
} from '../../../../core/models/value_record';

export interface SignUpFields {
  email: string;
  /** From the e-mail code exchange; empty until then. */
  emailToken: string;
  firstName: string;
  lastName: string;
  password: string;
  /** "7" and ten digits. */
  phone: string;
  /** From the phone code exchange; empty until then. */
  phoneToken: string;
}

/**
 * A field missing from this list drops out of toJson, equals, hashCode and toString alike. The
 * satisfies clause rejects a name that SignUpFields lacks, but does not notice one left out.
 */
const keys = [
  'email',
  'emailToken',
  'firstName',
  'lastName',
  'password',
  'phone',
  'phoneToken',
] as const satisfies ReadonlyArray<keyof SignUpFields>;

/**
 * Affects toString only; toJson sends these values in full. The set holds plain strings, so a
 * misspelled name compiles and its field is printed unmasked.
 */
const secrets: ReadonlySet<string> = new Set(['emailToken', 'password', 'phoneToken']);

/** What the registration sends. Its text form hides the password and the tokens. */
export class SignUpInput implements SignUpFields {
  readonly email: string;
  readonly emailToken: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly phone: string;
  readonly phoneToken: string;

  constructor(fields: SignUpFields) {
    this.email = fields.email;
    this.emailToken = fields.emailToken;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.password = fields.password;
    this.phone = fields.phone;
    this.phoneToken = fields.phoneToken;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return Object.fromEntries(keys.map((key) => [key, this[key]]));
  }

  copyWith(changes: Partial<SignUpFields>): SignUpInput {
    return new SignUpInput(withChanges<SignUpFields>({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpInput && keys.every((key) => sameValue(this[key], other[key]));
  }

  get hashCode(): number {
    return hashValues(keys.map((key) => this[key]));
  }

  toString(): string {
    return describeRecord(
      'SignUpInput',
      keys.map((key) => [key, secrets.has(key) ? masked(this[key]) : this[key]] as const),
    );
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}
