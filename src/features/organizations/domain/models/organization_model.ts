/*
 * Holds an organisation as a frozen value that is read from JSON, written back, and compared by id
 * and name together.
 */
import { ZorvId } from '../../../../core/models';
import { asMap, requiredString, type JsonMap } from '../../../../core/models/json_fields';
import { describeRecord, hashValues } from '../../../../core/models/value_record';

/** An organisation: its id and name. */
export class OrganizationModel {
  constructor(
    readonly id: ZorvId,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrganizationModel {
    const map = asMap(json, 'organization');
    // Both parts are required; a missing name throws instead of giving an empty one.
    return new OrganizationModel(ZorvId.fromJson(map.id), requiredString(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id.toJson(), name: this.name };
  }

  /**
   * An omitted or undefined change keeps the old value, while an empty name is accepted, since ??
   * replaces only null and undefined.
   */
  copyWith(changes: { id?: ZorvId; name?: string }): OrganizationModel {
    return new OrganizationModel(changes.id ?? this.id, changes.name ?? this.name);
  }

  equals(other: unknown): boolean {
    // Ids are compared through equals, because two ZorvId objects with the same text are still
    // different references.
    return (
      other instanceof OrganizationModel && this.id.equals(other.id) && this.name === other.name
    );
  }

  get hashCode(): number {
    return hashValues([this.id, this.name]);
  }

  toString(): string {
    return describeRecord('OrganizationModel', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}
