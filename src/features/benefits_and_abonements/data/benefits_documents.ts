/*
 * Holds the GraphQL texts for the two grant lists, built up from the inside out: a fragment for
 * the benefit or season ticket itself, one for the grant around it, and the query. The fields
 * selected here are the ones the model readers look up, so the two must change together.
 */
import { GqlFragment, GqlQuery } from '../../../core/framework/data_delivery';

export const benefitFragment = new GqlFragment({
  name: 'BenefitFragment',
  document: `
  fragment BenefitFragment on Benefit {
    name
  }
`,
});

/**
 * The spread in the text is only a name; listing the fragment under `fragments` is what supplies
 * its definition.
 */
export const benefitGrantFragment = new GqlFragment({
  name: 'BenefitGrantFragment',
  document: `
  fragment BenefitGrantFragment on BenefitGrant {
    startAt
    endAt
    vrp
    zones
    benefit {
      ...BenefitFragment
    }
  }
`,
  fragments: [benefitFragment],
});

export const abonementFragment = new GqlFragment({
  name: 'AbonementFragment',
  document: `
  fragment AbonementFragment on Abonement {
    name
    discount
    tariffType
  }
`,
});

export const abonementGrantFragment = new GqlFragment({
  name: 'AbonementGrantFragment',
  document: `
  fragment AbonementGrantFragment on AbonementGrant {
    startAt
    endAt
    vrp
    abonement {
      ...AbonementFragment
    }
  }
`,
  fragments: [abonementFragment],
});

export const benefitGrantsQuery = new GqlQuery({
  document: `
  query BenefitGrants {
    benefitGrants {
      ...BenefitGrantFragment
    }
  }
`,
  fragments: [benefitGrantFragment],
});

export const abonementGrantsQuery = new GqlQuery({
  document: `
  query AbonementGrants {
    abonementGrants {
      ...AbonementGrantFragment
    }
  }
`,
  fragments: [abonementGrantFragment],
});
