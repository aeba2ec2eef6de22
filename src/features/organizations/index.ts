export { OrganizationModel } from './domain/models/organization_model';
export {
  OrganizationUserModel,
  type OrganizationUserFields,
} from './domain/models/organization_user_model';
export {
  OrganizationInviteModel,
  type OrganizationInviteFields,
} from './domain/models/organization_invite_model';
export {
  organizationFragment,
  organizationUserFragment,
  organizationInviteFragment,
} from './data/fragments/organization_fragments';
export { OrganizationsRepository } from './data/organizations_repository';
export {
  OrganizationInvitesBloc,
  OrganizationInvitesLoad,
  organizationInvitesLoad,
  OrganizationInvitesState,
  OrganizationInvitesStateInitial,
  OrganizationInvitesStatePending,
  OrganizationInvitesStateLoadSucceeded,
  OrganizationInvitesStateFailed,
} from './presentation/bloc/organization_invites_bloc';
export {
  OrganizationInvitesActionBloc,
  OrganizationInvitesActionAccept,
  OrganizationInvitesActionReject,
  OrganizationInvitesActionState,
  OrganizationInvitesActionStateInitial,
  OrganizationInvitesActionStatePending,
  OrganizationInvitesActionStateLoadSucceeded,
  OrganizationInvitesActionStateFailed,
} from './presentation/bloc/organization_invites_action_bloc';
export { dayBalanceOf, shortOrganizationName, type DayBalance } from './domain/day_balance';
export {
  OrganizationBalanceTile,
  OrganizationBalanceTileBig,
} from './presentation/widgets/organization_balance_tiles';
export {
  OrganizationInvites,
  OrganizationInviteTile,
} from './presentation/widgets/organization_invites';
export { organisationInviteRoute } from './routes';
