/*
 * Models an invitation as a frozen value: fromJson checks and reads the server's map, copyWith
 * builds a changed copy, and equality and hash compare contents. The private values list feeds
 * both comparisons.
 */
import { ZorvId } from '../../../../core/models';
import {
  asMap,
  optionalMap,
  requiredString,
  type JsonMap,
} from '../../../../core/models/json_fields';
import {
  describeRecord,
  hashValues,
  sameValue,
  withChanges,
} from '../../../../core/models/value_record';
import { OrganizationModel } from './organization_model';

export interface OrganizationInviteFields {
  /** The address the invitation was sent to. */
  email: string;
  id: ZorvId;
  /**
   * Null when the answer has no organisation; such an invitation is still valid.
   */
  organization: OrganizationModel | null;
}

/** A pending invitation of the user to an organisation. */
export class OrganizationInviteModel implements OrganizationInviteFields {
  readonly email: string;
  readonly id: ZorvId;
  readonly organization: OrganizationModel | null;

  constructor(fields: OrganizationInviteFields) {
    this.email = fields.email;
    this.id = fields.id;
    this.organization = fields.organization;
    // Freezing makes instances fit for sharing and for use by hash, since no field can change
    // afterwards.
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrganizationInviteModel {
    const map = asMap(json, 'organizationInvite');
    const organization = optionalMap(map, 'organization');
    return new OrganizationInviteModel({
      email: requiredString(map, 'email'),
      id: ZorvId.fromJson(map.id),
      organization: organization === null ? null : OrganizationModel.fromJson(organization),
    });
  }

  /**
   * The id is written as an object, for example { id: '3' }, and fromJson reads that form back as
   * well as a bare number or text.
   */
  toJson(): JsonMap {
    return {
      email: this.email,
      id: this.id.toJson(),
      organization: this.organization?.toJson() ?? null,
    };
  }

  /**
   * The spread takes only the own fields; values and hashCode are getters on the prototype and
   * stay out.
   */
  copyWith(changes: Partial<OrganizationInviteFields>): OrganizationInviteModel {
    return new OrganizationInviteModel(withChanges({ ...this }, changes));
  }

  /**
   * A field added to the class must be added here too, or two invitations differing only in it
   * would count as equal.
   */
  private get values(): unknown[] {
    return [this.email, this.id, this.organization];
  }

  equals(other: unknown): boolean {
    return other instanceof OrganizationInviteModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('OrganizationInviteModel', [
      ['email', this.email],
      ['id', this.id],
      ['organization', this.organization],
    ]);
  }
}
