import { GqlFragment } from '../../../../core/framework/data_delivery';

// The profile and the organisation vehicles spread these; every operation must
// use these same objects, so that each fragment is sent once.

export const organizationFragment = new GqlFragment({
  name: 'OrganizationFragment',
  document: `
  fragment OrganizationFragment on Organization {
      id
      name
 }
`,
});

export const organizationUserFragment = new GqlFragment({
  name: 'OrganizationUserFragment',
  document: `
  fragment OrganizationUserFragment on OrganizationUser {
      dayExpense
      dayLimit
      monthExpense
      monthLimit
      organization {
        ...${organizationFragment.name}
      }
 }
`,
  fragments: [organizationFragment],
});

export const organizationInviteFragment = new GqlFragment({
  name: 'OrganizationInviteFragment',
  document: `
  fragment OrganizationInviteFragment on OrganizationInvite {
      email
      id
      organization {
        ...${organizationFragment.name}
      }
 }
`,
  fragments: [organizationFragment],
});
