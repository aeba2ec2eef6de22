/*
 * Models a login credential and converts its type to and from the wire. `fromJson` checks each
 * member and throws on the first wrong one, so an instance built from JSON has a known type.
 * Instances are frozen and compared by value.
 */
import { ZorvId } from '../../../../core/models';
import { asMap, requiredString, type JsonMap } from '../../../../core/models/json_fields';
import { describeRecord, hashValues } from '../../../../core/models/value_record';

/** How the user signs in: by e-mail or by phone. Values are the wire names. */
export const CredentialType = { email: 'EMAIL', phone: 'PHONE' } as const;
export type CredentialType = (typeof CredentialType)[keyof typeof CredentialType];

/**
 * Widened to plain strings so that `includes` accepts text not yet known to be a valid type.
 */
const credentialTypes: readonly string[] = Object.values(CredentialType);

export function credentialTypeFromJson(value: unknown): CredentialType {
  if (typeof value === 'string' && credentialTypes.includes(value)) return value as CredentialType;
  // `JSON.stringify` returns undefined for undefined, so a missing type is reported as "absent".
  throw new RangeError(
    `Invalid enum value ${JSON.stringify(value) ?? 'absent'}: expected one of ${credentialTypes.join(', ')}`,
  );
}

/** One login credential: a phone number ("7" and ten digits) or an e-mail. */
export class CredentialModel {
  constructor(
    readonly subject: string,
    readonly type: CredentialType,
    readonly id: ZorvId,
  ) {
    Object.freeze(this);
  }

  /**
   * Uses no `this`, so it can be handed to `mapList` as a bare function.
   */
  static fromJson(json: unknown): CredentialModel {
    const map = asMap(json, 'credentials[]');
    return new CredentialModel(
      requiredString(map, 'subject'),
      credentialTypeFromJson(map.type),
      ZorvId.fromJson(map.id),
    );
  }

  toJson(): JsonMap {
    return { subject: this.subject, type: this.type, id: this.id.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CredentialModel &&
      this.subject === other.subject &&
      this.type === other.type &&
      this.id.equals(other.id)
    );
  }

  /**
   * Covers the same three fields as `equals`, so equal credentials hash alike.
   */
  get hashCode(): number {
    return hashValues([this.subject, this.type, this.id]);
  }

  toString(): string {
    return describeRecord('CredentialModel', [
      ['subject', this.subject],
      ['type', this.type],
      ['id', this.id],
    ]);
  }
}
