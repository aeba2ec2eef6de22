import { GqlFragment } from '../../../../core/framework/data_delivery';

// The profile spreads these; any operation that spreads them too must use these
// same objects, so that each fragment is sent once.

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
