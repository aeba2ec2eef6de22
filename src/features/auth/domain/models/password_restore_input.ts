/*
 * Holds the last step of a password restore as a frozen value. `toJson` emits the real secrets for
 * sending, while `toString` and the console hook print masked ones, so the two outputs must not be
 * swapped. Copies are built through the constructor and are therefore frozen too.
 */
import type { JsonMap } from '../../../../core/models/json_fields';
import type { VerificationCodeSubject } from './verification_code_enums';
import {
  describeRecord,
  hashValues,
  inspectSymbol,
  masked,
  withChanges,
} from '../../../../core/models/value_record';

export interface PasswordRestoreFields {
  /** From the restore code exchange. */
  token: string;
  /**
   * In plain text here and in `toJson`.
   */
  password: string;
  /** The e-mail, or the phone as "7" and ten digits. */
  subject: string;
  subjectType: VerificationCodeSubject;
}

/** A new password with the token that proves the restore code. Its text form hides both. */
export class PasswordRestoreInput implements PasswordRestoreFields {
  readonly token: string;
  readonly password: string;
  readonly subject: string;
  readonly subjectType: VerificationCodeSubject;

  constructor(fields: PasswordRestoreFields) {
    this.token = fields.token;
    this.password = fields.password;
    this.subject = fields.subject;
    this.subjectType = fields.subjectType;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      password: this.password,
      subject: this.subject,
      subjectType: this.subjectType,
    };
  }

  copyWith(changes: Partial<PasswordRestoreFields>): PasswordRestoreInput {
    // The spread passes on just the four own fields, since methods live on the prototype.
    return new PasswordRestoreInput(withChanges<PasswordRestoreFields>({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PasswordRestoreInput &&
      this.token === other.token &&
      this.password === other.password &&
      this.subject === other.subject &&
      this.subjectType === other.subjectType
    );
  }

  get hashCode(): number {
    // Hashes the unmasked values; masked ones would make different passwords collide.
    return hashValues([this.token, this.password, this.subject, this.subjectType]);
  }

  toString(): string {
    return describeRecord('PasswordRestoreInput', [
      ['token', masked(this.token)],
      ['password', masked(this.password)],
      ['subject', this.subject],
      ['subjectType', this.subjectType],
    ]);
  }

  /**
   * Without this hook, Node's console would list the raw fields, password included.
   */
  [inspectSymbol](): string {
    return this.toString();
  }
}
