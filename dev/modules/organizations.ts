/*
 * Keeps a world's pending organisation invitations and turns an accepted one into a membership of
 * the user. Both mutations go through one helper that removes the invitation from the shared
 * slice, so an invitation can be answered only once. The invitation already holds the complete
 * membership, limits and expenses included, and accepting moves that object to the user.
 */
import { readFileSync } from 'node:fs';
import { codedError } from '../graphql/endpoint';
import type { DevModule, RequestContext } from '../graphql/module';
import type { World } from '../world';
import { demoDriver, requireUser, type DemoMembership, type DemoUser } from './users';

interface DemoInvite {
  id: string;
  userId: string;
  email: string;
  /** What the user's membership becomes on accepting. */
  membership: DemoMembership;
}

interface InvitesSlice {
  invites: DemoInvite[];
}

/** One pending invitation for the seeded driver. */
function seedInvites(): InvitesSlice {
  return {
    invites: [
      {
        id: '9001',
        userId: demoDriver.id,
        email: demoDriver.email,
        membership: {
          organization: { id: '502', name: 'АО «Велмоград Транс»' },
          dayExpense: 12_000,
          dayLimit: 50_000,
          monthExpense: 12_000,
          monthLimit: 1_000_000,
        },
      },
    ],
  };
}

function invitesSlice(world: World): InvitesSlice {
  return world.slice('organizations', seedInvites);
}

/** The user's own invite, taken off the list, or the error the service gives. */
function takeInvite(ctx: RequestContext, user: DemoUser, id: unknown): DemoInvite {
  const slice = invitesSlice(ctx.world);
  // Matching the user as well as the id makes another user's invitation look the same as a missing
  // one.
  const at = slice.invites.findIndex((i) => i.id === String(id) && i.userId === user.id);
  if (at < 0) throw codedError('Приглашение не найдено', 'NOT_FOUND');
  return slice.invites.splice(at, 1)[0]!;
}

/** Invitations to organisations: listed while the user allows them, accepted or rejected once. */
export const organizationsModule: DevModule = {
  name: 'organizations',
  typeDefs: readFileSync(new URL('./organizations.graphql', import.meta.url), 'utf8'),
  resolvers: {
    Query: {
      organizationInvites: (_parent, _args, ctx) => {
        const user = requireUser(ctx);
        // Switching invitations off empties the answer but leaves the slice alone, so they are
        // listed again once the flag is back on.
        if (!user.allowOrgInvite) return [];
        return invitesSlice(ctx.world)
          .invites.filter((i) => i.userId === user.id)
          .map((i) => ({ id: i.id, email: i.email, organization: i.membership.organization }));
      },
    },
    Mutation: {
      organizationInviteAccept: (_parent, args, ctx) => {
        const user = requireUser(ctx);
        const invite = takeInvite(ctx, user, args.id);
        // The invitation has left the list by now, so a repeated accept fails with NOT_FOUND
        // instead of adding the membership twice.
        user.organizations.push(invite.membership);
        return { id: invite.id };
      },
      organizationInviteReject: (_parent, args, ctx) => {
        const user = requireUser(ctx);
        return { id: takeInvite(ctx, user, args.id).id };
      },
    },
  },
};
