/*
 * Loads the user's invitations on request and publishes them as a state. A load event starts one
 * repository call, whose outcome is mapped to a pending, succeeded or failed state, and the list
 * itself travels in the succeeded state. The event and the states without data exist as shared
 * constants, since no instance differs from another.
 */
import { Bloc } from '../../../../core/bloc';
import type { OrganizationsRepository } from '../../data/organizations_repository';
import type { OrganizationInviteModel } from '../../domain/models/organization_invite_model';

export class OrganizationInvitesLoad {}
export const organizationInvitesLoad = new OrganizationInvitesLoad();

export abstract class OrganizationInvitesState {}
export class OrganizationInvitesStateInitial extends OrganizationInvitesState {}
export class OrganizationInvitesStatePending extends OrganizationInvitesState {}
export class OrganizationInvitesStateLoadSucceeded extends OrganizationInvitesState {
  /**
   * An empty list is also a success, so a reader of this state has to handle a length of zero
   * itself.
   */
  constructor(readonly invites: readonly OrganizationInviteModel[]) {
    super();
  }
}
/** Nothing is shown for it: the menu simply lists no invites. */
export class OrganizationInvitesStateFailed extends OrganizationInvitesState {}

export const organizationInvitesStateInitial = new OrganizationInvitesStateInitial();
export const organizationInvitesStatePending = new OrganizationInvitesStatePending();
export const organizationInvitesStateFailed = new OrganizationInvitesStateFailed();

/** The user's pending invitations to organisations. */
export class OrganizationInvitesBloc extends Bloc<
  OrganizationInvitesLoad,
  OrganizationInvitesState
> {
  constructor(repository: OrganizationsRepository) {
    super(organizationInvitesStateInitial);
    this.on(OrganizationInvitesLoad, async (_event, emit) => {
      await this.request(emit, () => repository.organizationInvitesGet(), {
        pending: () => organizationInvitesStatePending,
        success: (invites) => new OrganizationInvitesStateLoadSucceeded(invites),
        // The error message is dropped here, so a listener can tell that the load failed but not
        // why.
        failure: () => organizationInvitesStateFailed,
      });
    });
  }
}
