/*
 * Stands in for the GraphQL server in tests: the shared GQLClient is replaced by one whose fetch
 * records each request and builds a Response from what the `answer` callback returns. The other
 * helpers make an error answer and read names out of a recorded query. The shared client is
 * process-wide state, so call `restore` after a test, or the fake stays in place for the next one.
 */
import { GQLClient, type GqlRequestContext } from '..';

export interface SentRequest {
  query: string;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
}

/**
 * A result with a `status` key is answered with that HTTP status; other objects become the body of
 * a 200 response, even when they hold errors.
 */
export type Answer =
  { data?: unknown; errors?: unknown[] } | { status: number; body?: unknown } | 'offline';

/**
 * Puts a process-wide GraphQL client in place whose fetch answers from `answer`;
 * every request body is kept in `sent`.
 */
export function installFakeGraphql(
  answer: (request: SentRequest) => Answer | Promise<Answer>,
  context: Partial<GqlRequestContext> = {},
): { sent: SentRequest[]; restore: () => void } {
  const sent: SentRequest[] = [];
  // `context` is spread last, so a test can replace single members and keep the other defaults.
  const fullContext: GqlRequestContext = {
    accessToken: () => null,
    acceptLanguage: () => 'ru-RU',
    deviceId: () => 'device',
    onUnauthorized: () => {},
    ...context,
  };
  GQLClient.setShared(
    new GQLClient({
      url: () => 'https://service.test/api/graphql',
      context: () => fullContext,
      fetch: async (_url, init) => {
        const body = JSON.parse(String(init.body)) as {
          query: string;
          variables: Record<string, unknown>;
        };
        const request: SentRequest = {
          ...body,
          headers: Object.fromEntries(init.headers as Array<[string, string]>),
        };
        // Recorded before `answer` runs, so a request is kept even when its answer fails or is
        // 'offline'.
        sent.push(request);
        const result = await answer(request);
        // The standard fetch also rejects with a TypeError when the network fails.
        if (result === 'offline') throw new TypeError('Failed to fetch');
        if ('status' in result)
          return new Response(JSON.stringify(result.body ?? {}), { status: result.status });
        return new Response(JSON.stringify(result), { status: 200 });
      },
    }),
  );
  return { sent, restore: () => GQLClient.setShared(null) };
}

/** An answer with one server error carrying `code`. */
export function errorAnswer(message: string, code?: string, extra: Record<string, unknown> = {}) {
  // `extensions` is left out when there is neither a code nor an extra field. `extra` is spread
  // last, so a `code` inside it wins.
  return {
    data: null,
    errors: [
      {
        message,
        ...(code || Object.keys(extra).length
          ? { extensions: { ...(code ? { code } : {}), ...extra } }
          : {}),
      },
    ],
  };
}

/** The operation name of a request's document. */
export function operationOf(request: SentRequest): string {
  // The name must follow the keyword, so `query { a }` gives "".
  return /(?:query|mutation)\s+(\w+)/.exec(request.query)?.[1] ?? '';
}

/** The names of the fragments a sent document carries, sorted. */
export function fragmentsOf(query: string): string[] {
  // Matches definitions, not spreads such as `...A`. Repeats are kept, so a fragment sent twice is
  // listed twice.
  return [...query.matchAll(/fragment (\w+) on/g)].map((m) => m[1]!).sort();
}
