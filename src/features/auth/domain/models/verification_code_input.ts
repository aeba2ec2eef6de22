/*
 * Holds the two request bodies of the one-time code steps: the first asks for a code, the second
 * hands in the code that was typed. Both are frozen and turn into flat JSON maps, with the action
 * and subject type sent as their wire names. Only the exchange compares by value.
 */
import type { JsonMap } from '../../../../core/models/json_fields';
import type { VerificationCodeAction, VerificationCodeSubject } from './verification_code_enums';
import { describeRecord, hashValues, sameValue } from '../../../../core/models/value_record';

/** Asks for a one-time code. A plain record: compared by identity. */
export class VerificationCodeInput {
  constructor(
    readonly action: VerificationCodeAction,
    readonly subjectType: VerificationCodeSubject,
    /** The e-mail, or the phone as "7" and ten digits. */
    readonly subject: string,
  ) {
    // Parameter properties are assigned before the constructor body runs, so the fields are
    // already set when the freeze comes.
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { action: this.action, subjectType: this.subjectType, subject: this.subject };
  }

  toString(): string {
    return describeRecord('VerificationCodeInput', [
      ['action', this.action],
      ['subjectType', this.subjectType],
      ['subject', this.subject],
    ]);
  }
}

/** A typed one-time code to trade for a token. */
export class VerificationCodeExchangeInputModel {
  constructor(
    readonly action: VerificationCodeAction,
    readonly code: string,
    readonly subject: string,
    readonly subjectType: VerificationCodeSubject,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      action: this.action,
      code: this.code,
      subject: this.subject,
      subjectType: this.subjectType,
    };
  }

  /**
   * Builds a new array on each read, so === on two of them is false even for equal exchanges;
   * equals needs sameValue for that reason. Sharing the list keeps equals and hashCode on the same
   * fields.
   */
  private get values(): unknown[] {
    return [this.action, this.code, this.subject, this.subjectType];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VerificationCodeExchangeInputModel && sameValue(this.values, other.values)
    );
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('VerificationCodeExchangeInputModel', [
      ['action', this.action],
      ['code', this.code],
      ['subject', this.subject],
      ['subjectType', this.subjectType],
    ]);
  }
}
