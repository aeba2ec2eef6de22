import type { GraphQLResolveInfo } from 'graphql';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { World } from '../world';

export interface SocketHub {
  /** Pushes an event on the channel "user:" + userId, to every socket that joined it. */
  pushToUser(userId: string, event: string, payload: unknown): number;
}

export interface RequestContext {
  world: World;
  headers: IncomingHttpHeaders;
  /** The bearer token of the request, if any. */
  token: string | undefined;
  socket: SocketHub;
}

export type Resolver = (
  parent: unknown,
  args: Record<string, unknown>,
  ctx: RequestContext,
  info: GraphQLResolveInfo,
) => unknown;

/** What an HTTP route of a module is given. */
export interface HttpContext {
  world: World;
  socket: SocketHub;
  /** Scheme, host and port the page was served from. */
  origin: string;
  /** The path of the request, without its query. */
  path: string;
  url: URL;
}

/**
 * Answers one request when it is the route's own (and says so), or gives false
 * for the next route to try.
 */
export type HttpRoute = (
  req: IncomingMessage,
  res: ServerResponse,
  ctx: HttpContext,
) => boolean | Promise<boolean>;

/** Answers a message the client pushed on its user channel; the result is the reply's payload. */
export type SocketEventHandler = (
  payload: unknown,
  ctx: { world: World; userId: string },
) => unknown;

/**
 * One feature's part of the demo host: SDL that extends Query/Mutation with its
 * resolvers, and optionally HTTP routes (pages, files), events the client may
 * push on the socket, and defaults for its own run-time settings.
 */
export interface DevModule {
  name: string;
  typeDefs: string;
  resolvers?: Record<string, Record<string, Resolver>>;
  http?: HttpRoute[];
  socketEvents?: Record<string, SocketEventHandler>;
  settings?: Record<string, unknown>;
}
