/*
 * Checks the two query documents and the repository that sends them, without a network. The first
 * suite parses each document and validates it with graphql-js against the demo server's schema.
 * The second puts a fake GraphQL layer in place through `answering`, calls the repository, and
 * looks at the models it returns and the requests the fake recorded. The fake stays installed
 * until `restore` runs after the test.
 */
import { buildSchema, parse, validate } from 'graphql';
import { afterEach, describe, expect, it } from 'vitest';
import demoBenefitsSchema from '../../../../dev/modules/benefits.graphql?raw';
import {
  installFakeGraphql,
  operationOf,
  type Answer,
} from '../../../core/framework/data_delivery/test_support/fake_graphql';
import { abonementGrantJson, benefitGrantJson } from '../test_support/benefits_fixtures';
import { BenefitsAndAbonementsRepository } from './benefits_and_abonements_repository';
import { abonementGrantsQuery, benefitGrantsQuery } from './benefits_documents';

/**
 * Starts as a no-op because `afterEach` also runs after the document tests, which install no fake.
 */
let restore = () => {};
afterEach(() => restore());

function answering(answer: Answer) {
  const fake = installFakeGraphql(() => answer);
  restore = fake.restore;
  return fake.sent;
}

describe('benefits documents', () => {
  // `buildSchema` rejects a second definition of `Query`, so the demo schema has to add its root
  // fields by extending the one declared here. The placeholder field is there because a GraphQL
  // object type needs at least one.
  const schema = buildSchema(['type Query { hostInfo: String! }', demoBenefitsSchema].join('\n'));

  it.each([
    ['BenefitGrants', benefitGrantsQuery, ['BenefitGrantFragment', 'BenefitFragment']],
    ['AbonementGrants', abonementGrantsQuery, ['AbonementGrantFragment', 'AbonementFragment']],
  ])('%s validates against the demo schema, each fragment once', (name, query, fragments) => {
    const document = parse(query.parse);
    expect(validate(schema, document)).toEqual([]);
    expect(document.definitions[0]).toMatchObject({ name: { value: name } });
    // `matchAll` keeps repeats, so a fragment included twice makes the list longer and fails.
    // Sorting leaves the order of the fragments free.
    expect([...query.parse.matchAll(/fragment (\w+) on/g)].map((m) => m[1]).sort()).toEqual(
      [...fragments].sort(),
    );
  });
});

describe('BenefitsAndAbonementsRepository', () => {
  const repository = new BenefitsAndAbonementsRepository();

  it('gives both lists in the server order, sending no variables', async () => {
    const sent = answering({
      data: {
        benefitGrants: [benefitGrantJson({ vrp: 'B1' }), benefitGrantJson({ vrp: 'A2' })],
        abonementGrants: [abonementGrantJson({ vrp: 'C3' })],
      },
    });
    expect((await repository.getBenefitGrants()).map((g) => g.vrp)).toEqual(['B1', 'A2']);
    expect((await repository.getAbonementGrants()).map((g) => g.vrp)).toEqual(['C3']);
    expect(sent.map(operationOf)).toEqual(['BenefitGrants', 'AbonementGrants']);
    expect(sent.map((r) => r.variables)).toEqual([{}, {}]);
  });

  // In the second case a readable grant comes before one with only a plate: the whole call rejects
  // instead of returning the first.
  it.each([
    ['no data object', { data: null }],
    ['an unreadable element', { data: { benefitGrants: [benefitGrantJson(), { vrp: 'X' }] } }],
    ['no list', { data: { benefitGrants: null } }],
  ])('fails on %s', async (_case, answer) => {
    answering(answer as Answer);
    await expect(repository.getBenefitGrants()).rejects.toThrow();
  });
});
