/*
 * Tests the GraphQL client on its own, with a fake fetch in place of the network. The first group
 * looks at what is sent: headers and their order, the printed document, the variables and the
 * address. The second looks at how an answer becomes data, an OperationException with server
 * errors, or one with a link exception and no server errors. The client finds its request context
 * through getIt, so a test that needs a signed-in user or a log-out spy registers one before the
 * request; without it the request goes out signed out.
 */
import { GraphQLError } from 'graphql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../di/get_it';
import { GQLClient, type FetchFunction } from './gql_client';
import { GqlFragment, GqlQuery } from './gql_document';
import { GqlRequestContext } from './gql_request_context';
import type { GQLVariables } from './gql_variables';
import { OperationException, type GraphQLServerError } from './operation_exception';

/**
 * One recorded call. The headers stay a list of pairs, so that their order can be compared, and
 * the body is parsed back from JSON.
 */
interface Sent {
  url: string;
  init: RequestInit;
  headers: Array<[string, string]>;
  body: { query: string; variables: unknown; operationName: unknown };
}

/** A fetch that records what it is given and answers with the queued responses. */
function fakeFetch(answer: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fn = vi.fn<FetchFunction>(async (url, init) => {
    sent.push({
      url,
      init,
      headers: init.headers as Array<[string, string]>,
      body: JSON.parse(init.body as string) as Sent['body'],
    });
    // Called once per request: a Response body can be read a single time, so parallel requests
    // must not share one.
    return answer();
  });
  return { fn, sent };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The operation names matter for the log-out: the client takes them from the parsed document.
 */
const Me = new GqlQuery({ document: 'query Me { me { id } }' });
const SessionDelete = new GqlQuery({ document: 'mutation SessionDelete { sessionDelete }' });

class PageGQLVariables implements GQLVariables {
  constructor(
    readonly limit: number,
    readonly q: string,
  ) {}
  toJson() {
    return { limit: this.limit, q: this.q };
  }
}

/**
 * Signed in by default, with values that differ from the signed-out ones, so a test can tell which
 * context was used.
 */
function context(over: Partial<GqlRequestContext> = {}): GqlRequestContext {
  return {
    accessToken: () => 'token-1',
    acceptLanguage: () => 'en-EN',
    deviceId: () => 'device-9',
    onUnauthorized: vi.fn(),
    ...over,
  };
}

const unauthorized: GraphQLServerError = {
  message: 'Сессия истекла',
  extensions: { code: 'UNAUTHORIZED' },
};

// The registry is process-wide; a context left in it would turn a signed-out request into a
// signed-in one.
beforeEach(() => getIt.reset());
afterEach(() => {
  getIt.reset();
  // Drops a client set by a test, so that the next use of the static methods does not reach an old
  // fake.
  GQLClient.setShared(null);
});

describe('GQLClient request', () => {
  it('signed out: no Authorization, the other headers in order after Content-type and Accept', async () => {
    const fetch = fakeFetch(() => json({ data: { me: null } }));
    await new GQLClient({ fetch: fetch.fn }).query(Me);
    // The full list is compared, so an extra, missing or moved header fails, Authorization
    // included.
    expect(fetch.sent[0]!.headers).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', '*/*'],
      ['Accept-Language', 'ru-RU'],
      ['X-DeviceId', ''],
      ['X-Device-Type', 'mobile'],
      ['X-Device-Os', 'android'],
      ['X-App-Version', '4.0.16+118'],
    ]);
  });

  it('reads the registered context anew for every request', async () => {
    const fetch = fakeFetch(() => json({ data: {} }));
    const client = new GQLClient({ fetch: fetch.fn });
    let token: string | null = 'token-1';
    // Registered after the client was made: the client looks the context up per request, not in
    // its constructor. The closure reads `token` at each call, which lets the test sign in, change
    // the token and sign out.
    getIt.registerSingleton(GqlRequestContext, () => context({ accessToken: () => token }));
    await client.query(Me);
    token = 'token-2';
    await client.query(Me);
    token = null;
    await client.mutate(Me);
    // A Map gives undefined for a header that was not sent, which is what the third, signed-out
    // request must show.
    const auth = fetch.sent.map((s) => new Map(s.headers).get('Authorization'));
    expect(auth).toEqual(['Bearer token-1', 'Bearer token-2', undefined]);
    // Skips Content-type and Accept; Authorization, when sent, comes straight after them.
    expect(fetch.sent[0]!.headers.slice(2)).toEqual([
      ['Authorization', 'Bearer token-1'],
      ['Accept-Language', 'en-EN'],
      ['X-DeviceId', 'device-9'],
      ['X-Device-Type', 'mobile'],
      ['X-Device-Os', 'android'],
      ['X-App-Version', '4.0.16+118'],
    ]);
  });

  it('posts the printed document with its fragments, the variables and a null operation name', async () => {
    const fetch = fakeFetch(() => json({ data: { page: [] } }));
    const item = new GqlFragment({ name: 'Item', document: 'fragment Item on Item { id }\n' });
    // Written on one line, while the expected body has the printed layout: the client sends the
    // canonical form, not the source text.
    const query = new GqlQuery({
      document: 'query Page($limit: Int, $q: String) { page(limit: $limit, q: $q) { ...Item } }',
      fragments: [item],
    });
    await new GQLClient({ fetch: fetch.fn, url: () => 'https://svc.test/api/graphql' }).query(
      query,
      { variables: new PageGQLVariables(40, 'Ленина') },
    );
    const { url, init, body } = fetch.sent[0]!;
    expect(url).toBe('https://svc.test/api/graphql');
    expect(init).toMatchObject({ method: 'POST', redirect: 'manual', cache: 'no-store' });
    // A blank line separates the operation from its fragment, and the fragment's last newline is
    // dropped. `operationName` has to be present as null; an undefined value would vanish from the
    // JSON.
    expect(body).toEqual({
      query:
        'query Page($limit: Int, $q: String) {\n  page(limit: $limit, q: $q) {\n    ...Item\n  }\n}\n\n' +
        'fragment Item on Item {\n  id\n}',
      variables: { limit: 40, q: 'Ленина' },
      operationName: null,
    });
  });

  it('sends an empty variables object without variables, to the service host by default', async () => {
    const fetch = fakeFetch(() => json({ data: {} }));
    await new GQLClient({ fetch: fetch.fn }).query(Me);
    // Without options the client falls back to an empty object, so the field is still part of the
    // body.
    expect(fetch.sent[0]!.body.variables).toEqual({});
    expect(fetch.sent[0]!.url).toBe(`${location.origin}/api/graphql`);
  });

  it('fails on a document that does not parse before anything is sent', async () => {
    const fetch = fakeFetch(() => json({ data: {} }));
    // One closing brace is short. Parsing runs before `post` and outside its try block, so the
    // GraphQLError reaches the caller unwrapped.
    const broken = new GqlQuery({ document: 'query { me { id }' });
    await expect(new GQLClient({ fetch: fetch.fn }).query(broken)).rejects.toBeInstanceOf(
      GraphQLError,
    );
    expect(fetch.fn).not.toHaveBeenCalled();
  });

  it('goes through the one shared client', async () => {
    const fetch = fakeFetch(() => json({ data: { me: { id: '1' } } }));
    // Both static methods must reach this one instance; the fake's count of 2 shows it.
    GQLClient.setShared(new GQLClient({ fetch: fetch.fn }));
    expect(await GQLClient.query(Me)).toEqual({ me: { id: '1' } });
    expect(await GQLClient.mutate(Me)).toEqual({ me: { id: '1' } });
    expect(fetch.fn).toHaveBeenCalledTimes(2);
  });
});

describe('GQLClient answers', () => {
  // An answer with "data": null is a valid one and resolves with null. An empty error list counts
  // as no errors.
  it.each([
    ['data', { data: { me: { id: '5' } } }, { me: { id: '5' } }],
    ['null data', { data: null }, null],
    ['data and an empty error list', { data: { a: 1 }, errors: [] }, { a: 1 }],
  ])('gives the data of an answer with %s', async (_, body, data) => {
    const fetch = fakeFetch(() => json(body));
    expect(await new GQLClient({ fetch: fetch.fn }).query(Me)).toEqual(data);
  });

  // Takes raw byte values, because a string body would be encoded as valid UTF-8.
  const bytes = (data: number[], status = 200) => new Response(new Uint8Array(data), { status });
  const utf8 = (text: string) => [...new TextEncoder().encode(text)];

  // The cases fail at successive stages: fetch rejects, the status is outside 200 to 299, the
  // bytes do not decode, or the text is not a usable GraphQL answer. With HTTP 401 and 500 the
  // body is not read, so the UNAUTHORIZED in it causes no log-out. One malformed entry in the
  // error list makes the whole answer unreadable.
  it.each<[string, () => Response | Promise<Response>]>([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['HTTP 500 with GraphQL errors', () => json({ errors: [unauthorized] }, 500)],
    ['HTTP 401 with GraphQL errors', () => json({ errors: [unauthorized] }, 401)],
    ['a redirect', () => new Response(null, { status: 302, headers: { location: '/x' } })],
    ['an opaque redirect (status 0)', () => Response.error()],
    // {"data":{"a":"<0xff>"}}: valid JSON once a lenient decoder replaces the bad byte.
    ['a body that is not UTF-8', () => bytes([...utf8('{"data":{"a":"'), 0xff, ...utf8('"}}')])],
    ['a body that is not JSON', () => new Response('<html>oops</html>')],
    ['an empty body', () => new Response('')],
    ['neither data nor errors', () => json({ result: 1 })],
    ['a JSON list', () => json([{ data: {} }])],
    ['data that is not an object', () => json({ data: 'x' })],
    ['errors that are not a list', () => json({ errors: 'x' })],
    [
      'an error without a message',
      () => json({ errors: [{ extensions: { code: 'UNAUTHORIZED' } }] }),
    ],
    ['an empty error list without data', () => json({ errors: [] })],
  ])('%s: an operation error with no server errors, no log-out', async (_, answer) => {
    const ctx = context();
    getIt.registerSingleton(GqlRequestContext, () => ctx);
    const fetch = fakeFetch(answer);
    const error = await new GQLClient({ fetch: fetch.fn }).query(Me).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OperationException);
    expect((error as OperationException).graphqlErrors).toEqual([]);
    // Tells a failure of transport or reading from a refusal by the server, which carries
    // `graphqlErrors` instead.
    expect((error as OperationException).linkException).toBeDefined();
    expect(ctx.onUnauthorized).not.toHaveBeenCalled();
    // One call means the client made no second attempt.
    expect(fetch.fn).toHaveBeenCalledTimes(1);
  });

  // The number is how often `onUnauthorized` is expected. The first error's code alone decides:
  // the same two kinds of error give 1 with UNAUTHORIZED in front and 0 with it in second place.
  it.each<[string, GqlQuery, GraphQLServerError[], number]>([
    ['UNAUTHORIZED first', Me, [unauthorized, { message: 'другое' }], 1],
    ['UNAUTHORIZED only second', Me, [{ message: 'первое' }, unauthorized], 0],
    ['another code', Me, [{ message: 'x', extensions: { code: 'FORBIDDEN' } }], 0],
    // The context decides about a refused log-out; the client reports it like any other.
    ['UNAUTHORIZED on the session delete', SessionDelete, [unauthorized], 1],
    ['no extensions', Me, [{ message: 'x' }], 0],
  ])(
    '%s: raises the server errors intact, the context told %d times',
    async (_, op, errors, calls) => {
      const ctx = context();
      getIt.registerSingleton(GqlRequestContext, () => ctx);
      // Path and locations are added because the client copies each known field by hand; one left
      // out there would show in the comparison below.
      const body = {
        data: null,
        errors: errors.map((e) => ({ ...e, path: ['me'], locations: [{ line: 1, column: 3 }] })),
      };
      const fetch = fakeFetch(() => json(body));
      const error = await new GQLClient({ fetch: fetch.fn }).mutate(op).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(OperationException);
      expect((error as OperationException).graphqlErrors).toEqual(body.errors);
      expect(ctx.onUnauthorized).toHaveBeenCalledTimes(calls);
    },
  );

  // Any server error fails the request, and the data that came with it is not handed to the
  // caller.
  it('fails an answer that has data and errors', async () => {
    const fetch = fakeFetch(() =>
      json({ data: { me: { id: '1' } }, errors: [{ message: 'частично' }] }),
    );
    await expect(new GQLClient({ fetch: fetch.fn }).query(Me)).rejects.toMatchObject({
      graphqlErrors: [{ message: 'частично' }],
    });
  });

  it('posts one log-out per failing operation when several fail together', async () => {
    const ctx = context();
    getIt.registerSingleton(GqlRequestContext, () => ctx);
    const fetch = fakeFetch(() => json({ errors: [unauthorized] }));
    const client = new GQLClient({ fetch: fetch.fn });
    // Waits for all three to end; `Promise.all` would reject at the first failure, before the
    // others may have called the hook.
    const results = await Promise.allSettled([
      client.query(Me),
      client.query(Me),
      client.query(Me),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // The client does not merge the reports: three refused requests give three calls, even for the
    // same operation.
    expect(ctx.onUnauthorized).toHaveBeenCalledTimes(3);
  });

  // The hook runs before the error is thrown, so an exception escaping from it would replace the
  // server's error.
  it('still raises the server error when the log-out hook throws', async () => {
    getIt.registerSingleton(GqlRequestContext, () =>
      context({
        onUnauthorized: () => {
          throw new Error('hook');
        },
      }),
    );
    const fetch = fakeFetch(() => json({ errors: [unauthorized] }));
    await expect(new GQLClient({ fetch: fetch.fn }).query(Me)).rejects.toMatchObject({
      graphqlErrors: [unauthorized],
    });
  });

  it('does nothing on UNAUTHORIZED with no context registered', async () => {
    const fetch = fakeFetch(() => json({ errors: [unauthorized] }));
    // The signed-out context stands in, and the caller gets the server's error as usual.
    await expect(new GQLClient({ fetch: fetch.fn }).query(Me)).rejects.toBeInstanceOf(
      OperationException,
    );
  });

  it('logs nothing of a request, not even when it fails', async () => {
    // The spies are in place before the first request, so output from any step of it would be
    // counted.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    getIt.registerSingleton(GqlRequestContext, () => context());
    const client = new GQLClient({
      fetch: fakeFetch(() => json({ errors: [unauthorized] })).fn,
    });
    // The refusal is expected and swallowed; this test is about the console alone.
    await client.query(Me, { variables: new PageGQLVariables(1, 'secret') }).catch(() => {});
    // Covers the other way to fail, where fetch itself rejects.
    const offline = new GQLClient({ fetch: () => Promise.reject(new TypeError('offline')) });
    await offline.query(Me).catch(() => {});
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
