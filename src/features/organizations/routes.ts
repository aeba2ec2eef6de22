import { isInstanceOf, routeWith } from '../../services/navigation';
import { OrganizationInviteModel } from './domain/models/organization_invite_model';

/** One pending invitation, from the menu's invite tiles. */
export const organisationInviteRoute = routeWith(
  '/organisationInvite',
  isInstanceOf(OrganizationInviteModel),
);
