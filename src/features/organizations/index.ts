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
