/*
 * Sends the invitation documents through the static GQLClient and reads the root field of each
 * answer. The class keeps no state, so after accepting or rejecting, a list fetched earlier is
 * unchanged until the caller loads it again.
 */
import { GQLClient, rootField, rootList } from '../../../core/framework/data_delivery';
import type { ZorvId } from '../../../core/models';
import { OrganizationInviteModel } from '../domain/models/organization_invite_model';
import {
  organizationInviteAcceptMutation,
  OrganizationInviteAcceptGQLVariables,
  organizationInviteRejectMutation,
  OrganizationInviteRejectGQLVariables,
  organizationInvitesQuery,
} from './organizations_documents';

/** The pending invitations to organisations, and the answers to them. */
export class OrganizationsRepository {
  async organizationInvitesGet(): Promise<OrganizationInviteModel[]> {
    const data = await GQLClient.query(organizationInvitesQuery);
    // One element that fromJson cannot read fails the whole list. The static method can be passed
    // unbound because it names its class and does not use this.
    return rootList(data, 'organizationInvites', OrganizationInviteModel.fromJson);
  }

  async organizationInviteAccept(id: ZorvId): Promise<void> {
    const data = await GQLClient.mutate(organizationInviteAcceptMutation, {
      variables: new OrganizationInviteAcceptGQLVariables(id),
    });
    // The answer is read but its value is dropped, as callers only need to know whether the call
    // failed.
    rootField(data, 'organizationInviteAccept');
  }

  async organizationInviteReject(id: ZorvId): Promise<void> {
    const data = await GQLClient.mutate(organizationInviteRejectMutation, {
      variables: new OrganizationInviteRejectGQLVariables(id),
    });
    rootField(data, 'organizationInviteReject');
  }
}
