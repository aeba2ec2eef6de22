/*
 * Runs one GraphQL request over HTTP against the demo host's schema. The body passes through JSON
 * parsing, shape checks, query parsing and validation, and the first step that fails sends the
 * answer and ends the request. Malformed HTTP input gets a 4xx status, while GraphQL errors come
 * back with status 200 in an errors list.
 */
import { execute, GraphQLError, parse, validate, type GraphQLSchema } from 'graphql';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RequestContext, SocketHub } from './module';
import type { World } from '../world';
import { readBody, sendJson } from '../http_util';

/** POST /api/graphql: {query, variables, operationName} in, {data, errors} out, as a GraphQL server answers. */
export async function handleGraphql(
  req: IncomingMessage,
  res: ServerResponse,
  schema: GraphQLSchema,
  world: World,
  socket: SocketHub,
): Promise<void> {
  if (req.method !== 'POST')
    return sendJson(res, 405, { errors: [{ message: 'Method not allowed' }] });
  let body: { query?: unknown; variables?: unknown; operationName?: unknown };
  try {
    body = JSON.parse((await readBody(req)).toString('utf8'));
  } catch {
    return sendJson(res, 400, { errors: [{ message: 'Bad request body' }] });
  }
  // JSON.parse also accepts null, numbers and arrays; null would throw on the body.query read
  // below.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return sendJson(res, 400, { errors: [{ message: 'Bad request body' }] });
  }
  if (typeof body.query !== 'string')
    return sendJson(res, 400, { errors: [{ message: 'No query' }] });
  let document;
  try {
    document = parse(body.query);
  } catch (error) {
    return sendJson(res, 200, { errors: [{ message: (error as GraphQLError).message }] });
  }
  const errors = validate(schema, document);
  if (errors.length > 0) return sendJson(res, 200, { errors: errors.map((e) => e.toJSON()) });
  const auth = req.headers.authorization;
  // The prefix match is case-sensitive: "Bearer abc" gives "abc", while "bearer abc" leaves the
  // token undefined.
  const context: RequestContext = {
    world,
    headers: req.headers,
    token: auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined,
    socket,
  };
  // Clients may send null for variables or operationName; both become undefined here, as if left
  // out.
  const result = await execute({
    schema,
    document,
    variableValues: (body.variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
    contextValue: context,
  });
  // Resolver errors are collected in the result, so partial data and errors can go out together.
  sendJson(res, 200, {
    data: result.data ?? null,
    ...(result.errors ? { errors: result.errors.map((e) => e.toJSON()) } : {}),
  });
}

/** An error with a code in its extensions, as the service reports "UNAUTHORIZED" and the like. */
export function codedError(message: string, code: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}
