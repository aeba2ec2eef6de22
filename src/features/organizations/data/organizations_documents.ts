/*
 * Defines the GraphQL documents for listing invitations and for accepting or rejecting one, with
 * the variables the two mutations take. The query names the shared invite fragment in its text and
 * also lists it under fragments, so that its definition travels with the request.
 */
import { GqlQuery, type GQLVariables } from '../../../core/framework/data_delivery';
import type { ZorvId } from '../../../core/models';
import { organizationInviteFragment } from './fragments/organization_fragments';

export const organizationInvitesQuery = new GqlQuery({
  document: `
  query OrganizationInvites {
    organizationInvites {
      ...${organizationInviteFragment.name}
    }
  }
`,
  fragments: [organizationInviteFragment],
});

export const organizationInviteAcceptMutation = new GqlQuery({
  document: `
  mutation OrganizationInviteAccept($id: ID!) {
    organizationInviteAccept(id: $id) {
      id
    }
  }
`,
});

export const organizationInviteRejectMutation = new GqlQuery({
  document: `
  mutation OrganizationInviteReject($id: ID!) {
    organizationInviteReject(id: $id) {
      id
    }
  }
`,
});

export class OrganizationInviteAcceptGQLVariables implements GQLVariables {
  constructor(readonly id: ZorvId) {}

  toJson(): Record<string, unknown> {
    // Sends the bare id text, because ZorvId's own toJson writes an object and the schema's ID
    // takes a scalar.
    return { id: this.id.id };
  }
}

export class OrganizationInviteRejectGQLVariables implements GQLVariables {
  constructor(readonly id: ZorvId) {}

  toJson(): Record<string, unknown> {
    return { id: this.id.id };
  }
}
