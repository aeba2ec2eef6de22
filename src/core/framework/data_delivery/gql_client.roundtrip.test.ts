// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Coordinate } from '../../models/coordinate';
import { failureMessage, NO_CONNECTION_MESSAGE } from './failure_message';
import { GQLClient } from './gql_client';
import { GqlFragment, GqlQuery } from './gql_document';
import type { GqlRequestContext } from './gql_request_context';
import { pointVariable, type GQLVariables } from './gql_variables';
import { OperationException } from './operation_exception';
import { startServiceHost, type DemoHost } from './test_support/demo_host';

/**
 * The part of the host's answer the tests read. `echo` casts to it unchecked, so a changed host
 * shows up as a failed assertion, not as a type error.
 */
interface Echo {
  headers: Record<string, string>;
  args: Record<string, unknown>;
  operation: string;
  fragments: string[];
}

/**
 * The keys of `toJson` have to match the variables that the Echo operation declares.
 */
class EchoGQLVariables implements GQLVariables {
  constructor(
    readonly q: string,
    readonly limit: number,
    readonly point: Coordinate,
  ) {}
  toJson() {
    return { q: this.q, limit: this.limit, point: pointVariable(this.point) };
  }
}

/**
 * The fragment uses $q, $limit and $point without declaring them, so an operation that spreads it
 * has to declare all three.
 */
const EchoFields = new GqlFragment({
  name: 'EchoFields',
  document:
    'fragment EchoFields on Query {\n  coreRequestEcho(q: $q, limit: $limit, point: $point)\n}\n',
});
const Echo = new GqlQuery({
  document: 'query Echo($q: String, $limit: Int, $point: String) { ...EchoFields }',
  fragments: [EchoFields],
});
/**
 * The operation name is a parameter because the client passes it to `onUnauthorized`, which the
 * tests check.
 */
const Fail = (name: string) =>
  new GqlQuery({
    document: `mutation ${name} { coreRequestFail(code: "UNAUTHORIZED", message: "Сессия истекла") }`,
  });

let host: DemoHost;
/**
 * Known once the host has started, so `client` hands over a function that reads it at request
 * time.
 */
let endpoint: string;

beforeAll(async () => {
  host = await startServiceHost();
  endpoint = `${host.url}/api/graphql`;
});
afterAll(async () => {
  // The host is unset if its start failed; without `?.` a second error would follow the real one.
  await host?.close();
});

/**
 * Builds a signed-out client; `context` replaces single members. The full context is returned too,
 * so that a test can look at its `onUnauthorized` spy.
 */
function client(context: Partial<GqlRequestContext> = {}) {
  const full: GqlRequestContext = {
    accessToken: () => null,
    acceptLanguage: () => 'ru-RU',
    deviceId: () => '',
    onUnauthorized: vi.fn(),
    ...context,
  };
  return { full, client: new GQLClient({ url: () => endpoint, context: () => full }) };
}

async function echo(gql: GQLClient): Promise<Echo> {
  const data = await gql.query(Echo, {
    variables: new EchoGQLVariables('Ленинский проспект, 12', 40, new Coordinate(37, 55.75)),
  });
  return data?.coreRequestEcho as Echo;
}

describe('GQLClient against the demo host', () => {
  it('signed out: the common headers arrive, Authorization does not', async () => {
    const { headers } = await echo(client().client);
    // Header names are compared in lower case, as Node's HTTP server reports them. The empty
    // device id is still sent, as an empty header, while a null token leaves its header out.
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      accept: '*/*',
      'accept-language': 'ru-RU',
      'x-deviceid': '',
      'x-device-type': 'mobile',
      'x-device-os': 'android',
      'x-app-version': '4.0.16+118',
    });
    expect(headers).not.toHaveProperty('authorization');
  });

  it('signed in: the bearer token, the language and the device id arrive', async () => {
    const { client: gql } = client({
      accessToken: () => 'tok-42',
      acceptLanguage: () => 'en-EN',
      deviceId: () => 'dev-7',
    });
    const { headers } = await echo(gql);
    expect(headers).toMatchObject({
      authorization: 'Bearer tok-42',
      'accept-language': 'en-EN',
      'x-deviceid': 'dev-7',
    });
  });

  it('the document with its fragment and the UTF-8 variables arrive as sent', async () => {
    const { args, operation, fragments } = await echo(client().client);
    // The point travels as text, so its exact spelling counts: 37 is written "37.0", which
    // JSON.stringify would not do, and there is a space after each colon and comma.
    expect(args).toEqual({
      q: 'Ленинский проспект, 12',
      limit: 40,
      point: '{"type": "Point", "coordinates": [37.0, 55.75]}',
    });
    expect(operation).toContain('query Echo($q: String, $limit: Int, $point: String)');
    // The fragment arrives in printed form: the newline that ends its source is gone.
    expect(fragments).toEqual([
      'fragment EchoFields on Query {\n  coreRequestEcho(q: $q, limit: $limit, point: $point)\n}',
    ]);
  });

  // The client reports every operation refused with UNAUTHORIZED, the log-out included; it makes
  // no exception for SessionDelete by name.
  it('a coded server error reaches the caller and tells the context which operation was refused', async () => {
    const { full, client: gql } = client();
    const error = await gql.mutate(Fail('Other')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OperationException);
    expect((error as OperationException).graphqlErrors[0]).toMatchObject({
      message: 'Сессия истекла',
      extensions: { code: 'UNAUTHORIZED' },
      path: ['coreRequestFail'],
    });
    expect(failureMessage(error)).toBe('Сессия истекла');
    expect(full.onUnauthorized).toHaveBeenCalledExactlyOnceWith('Other');
    await expect(gql.mutate(Fail('SessionDelete'))).rejects.toBeInstanceOf(OperationException);
    expect(full.onUnauthorized).toHaveBeenLastCalledWith('SessionDelete');
  });

  it('a validation error of the server comes back as a server error', async () => {
    // Correct syntax with an unknown field: the client's own parse accepts it, so the refusal has
    // to come from the server.
    const bad = new GqlQuery({ document: 'query Bad { noSuchField }' });
    const error = (await client()
      .client.query(bad)
      .catch((e: unknown) => e)) as OperationException;
    expect(error.graphqlErrors[0]?.message).toContain('noSuchField');
  });

  // The host is reached, but a status outside 200 to 299 is refused before the body is read. With
  // no server error to show, the user gets the connection text.
  it('an HTTP error status gives no server errors', async () => {
    const gql = new GQLClient({ url: () => `${host.url}/api/unknown-path` });
    const error = await gql.query(Echo).catch((e: unknown) => e);
    expect((error as OperationException).graphqlErrors).toEqual([]);
    expect(failureMessage(error)).toBe(NO_CONNECTION_MESSAGE);
  });

  it('a closed port gives no server errors', async () => {
    // Fetch rejects without any response, and the client wraps that rejection in an
    // OperationException.
    const gql = new GQLClient({ url: () => 'http://127.0.0.1:1/api/graphql' });
    const error = await gql.query(Echo).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OperationException);
    expect(failureMessage(error)).toBe(NO_CONNECTION_MESSAGE);
  });
});
