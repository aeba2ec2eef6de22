/*
 * Tests the fines operations against the demo schema and the two repositories against a fake
 * GraphQL server. Each repository test installs its fake through `answering`, loads a list,
 * changes the next answer and loads again. The main subject is the cached list: it stays the same
 * array across loads, creates and deletes, and a failed or empty answer leaves it as it was. The
 * fake is shared global state, so it is removed after each test.
 */
import { buildSchema, parse, validate } from 'graphql';
import { afterEach, describe, expect, it } from 'vitest';
import demoFinesSchema from '../../../../../dev/modules/fines.graphql?raw';
import { OperationException, type GqlQuery } from '../../../../core/framework/data_delivery';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../core/framework/data_delivery/test_support/fake_graphql';
import { ZorvId } from '../../../../core/models';
import { DocType } from '../../domain/models';
import { documentJson, evacuationJson, fineJson } from '../../domain/test_support/fines_fixtures';
import * as queries from '../queries/fines_queries';
import { FinesRepository } from './fines_repository';
import { UserDocumentsRepository } from './user_documents_repository';

/**
 * Starts as a no-op because the hook also runs after the schema tests, which install no fake.
 */
let restore = () => {};
afterEach(() => restore());

/**
 * Gives back the array of sent requests. It fills as the repository works, so a test can take it
 * first and look up requests by their order later.
 */
function answering(answer: (request: SentRequest) => Answer) {
  const fake = installFakeGraphql(answer);
  restore = fake.restore;
  return fake.sent;
}

describe('fines documents', () => {
  // A schema needs its root types, so small `Query` and `Mutation` types are put before the demo
  // text.
  const schema = buildSchema(
    ['type Query { hostInfo: String! }', 'type Mutation { ping: Boolean! }', demoFinesSchema].join(
      '\n',
    ),
  );
  // Each row holds the operation name, the query and the fragments its full text must define, in
  // order.
  const documents: Array<[string, GqlQuery, string[]]> = [
    ['Fines', queries.finesQuery, ['FineFragment']],
    ['Evacuations', queries.evacuationsQuery, ['EvacuationFragment']],
    ['UserDocuments', queries.userDocumentsQuery, ['UserDocumentFragment']],
    ['UserDocumentCreate', queries.userDocumentCreateMutation, ['UserDocumentFragment']],
    ['UserDocumentDelete', queries.userDocumentDeleteMutation, []],
  ];

  it.each(documents)(
    '%s validates against the demo schema with its fragment',
    (name, query, fragments) => {
      // `query.parse` is the full text with the fragments in it; the `parse` around it is the one
      // from graphql.
      const document = parse(query.parse);
      expect(validate(schema, document)).toEqual([]);
      expect(document.definitions[0]).toMatchObject({ name: { value: name } });
      // Collects the names from "fragment X on" and compares the whole list, so a missing, extra
      // or doubled fragment fails.
      expect([...query.parse.matchAll(/fragment (\w+) on/g)].map((m) => m[1])).toEqual(fragments);
    },
  );
});

describe('FinesRepository', () => {
  it('refills the fines in the server order and sends no variables', async () => {
    const sent = answering(() => ({
      data: { fines: [fineJson({ resolution: 'a' }), fineJson({ resolution: 'b' })] },
    }));
    const repository = new FinesRepository();
    const fines = await repository.getFines();
    expect(fines.map((f) => f.resolution)).toEqual(['a', 'b']);
    expect(operationOf(sent[0]!)).toBe('Fines');
    // A query without variables still sends an empty object.
    expect(sent[0]!.variables).toEqual({});
  });

  it('keeps one list: a later load changes what an earlier one gave', async () => {
    // The answer function reads this variable at each request, so assigning it again below changes
    // what the second load gets.
    let fines = [fineJson({ resolution: 'a' })];
    answering(() => ({ data: { fines } }));
    const repository = new FinesRepository();
    const first = await repository.getFines();
    fines = [fineJson({ resolution: 'b' }), fineJson({ resolution: 'c' })];
    const second = await repository.getFines();
    // `toBe` compares identity: both loads give the same array, which is why `first` shows "b" and
    // "c" although it was taken before the second load.
    expect(second).toBe(first);
    expect(first.map((f) => f.resolution)).toEqual(['b', 'c']);
  });

  it('keeps the previous list when an element halfway fails to read', async () => {
    let evacuations: unknown[] = [evacuationJson({ vrp: 'A1' })];
    answering(() => ({ data: { evacuations } }));
    const repository = new FinesRepository();
    const list = await repository.getEvacuations();
    // The first element is valid and the second is not. If the cache were filled while reading,
    // "B1" would already be in it.
    evacuations = [evacuationJson({ vrp: 'B1' }), evacuationJson({ vrp: null })];
    await expect(repository.getEvacuations()).rejects.toThrow(/vrp/);
    expect(list.map((e) => e.vrp)).toEqual(['A1']);
  });

  it('gives the unchanged list for an answer without data, and passes server errors on', async () => {
    let answer: Answer = { data: { fines: [fineJson()] } };
    answering(() => answer);
    const repository = new FinesRepository();
    await repository.getFines();
    // Null data is no error: the one fine from the first load is given again.
    answer = { data: null };
    expect(await repository.getFines()).toHaveLength(1);
    answer = errorAnswer('Сервис недоступен');
    await expect(repository.getFines()).rejects.toBeInstanceOf(OperationException);
    // Loads once more after the error, to show that the failure did not empty the cache either.
    answer = { data: null };
    expect(await repository.getFines()).toHaveLength(1);
  });
});

describe('UserDocumentsRepository', () => {
  it('sends nothing without forceUpdate and gives the cache', async () => {
    const sent = answering(() => ({ data: { userDocuments: [documentJson()] } }));
    const repository = new UserDocumentsRepository();
    // Before the first forced load the cache is an empty list, not null.
    expect(await repository.getUserDocuments(false)).toEqual([]);
    expect(sent).toHaveLength(0);
    expect(await repository.getUserDocuments(true)).toHaveLength(1);
    expect(await repository.getUserDocuments(false)).toHaveLength(1);
    // Of the three calls only the forced one was sent; the last took its document from the cache.
    expect(sent).toHaveLength(1);
  });

  it('keeps every document when one of a refill fails to read', async () => {
    let userDocuments = [documentJson()];
    answering(() => ({ data: { userDocuments } }));
    const repository = new UserDocumentsRepository();
    const list = await repository.getUserDocuments(true);
    // The second id is a number, which the model refuses. The surviving "3001" is the fixture's
    // default id.
    userDocuments = [documentJson({ id: '1' }), documentJson({ id: 2 })];
    await expect(repository.getUserDocuments(true)).rejects.toThrow(/id/);
    expect(list.map((d) => d.id.id)).toEqual(['3001']);
  });

  it('appends a created document and removes a deleted one in place', async () => {
    const sent = answering((request) => {
      // List, create and delete go through one fake, so the answer is picked by operation name;
      // the default case answers the deletes.
      switch (operationOf(request)) {
        case 'UserDocuments':
          return { data: { userDocuments: [documentJson()] } };
        case 'UserDocumentCreate':
          return {
            data: {
              userDocumentCreate: documentJson({
                id: '3100',
                docType: 'DRIVER_LIC',
                number: '9912345678',
              }),
            },
          };
        default:
          return { data: { userDocumentDelete: true } };
      }
    });
    const repository = new UserDocumentsRepository();
    const list = await repository.getUserDocuments(true);
    await repository.createUserDocument(DocType.driverLic, '9912345678');
    // `sent[0]` is the first list load, so the create is at 1 and the first delete at 2.
    expect(sent[1]!.variables).toEqual({ params: { docType: 'DRIVER_LIC', number: '9912345678' } });
    expect(list.map((d) => d.id.id)).toEqual(['3001', '3100']);

    // No cached document has this id: the request is still sent, and the list keeps both entries.
    await repository.deleteUserDocument(new ZorvId('9999'));
    expect(sent[2]!.variables).toEqual({ id: '9999' });
    expect(list).toHaveLength(2);
    await repository.deleteUserDocument(new ZorvId('3001'));
    // `list` was taken before the create and the deletes, so it shows that they change the array
    // in place.
    expect(list.map((d) => d.id.id)).toEqual(['3100']);
  });

  it('changes nothing when a create or delete answers without data or fails', async () => {
    let answer: Answer = { data: { userDocuments: [documentJson()] } };
    answering(() => answer);
    const repository = new UserDocumentsRepository();
    const list = await repository.getUserDocuments(true);
    // This answer serves both calls below: without data the create appends nothing and the delete
    // removes nothing.
    answer = { data: null };
    await repository.createUserDocument(DocType.sts, '123456789');
    await repository.deleteUserDocument(new ZorvId('3001'));
    answer = errorAnswer('Документ не найден');
    await expect(repository.deleteUserDocument(new ZorvId('3001'))).rejects.toThrow(
      'Документ не найден',
    );
    expect(list.map((d) => d.id.id)).toEqual(['3001']);
  });
});
