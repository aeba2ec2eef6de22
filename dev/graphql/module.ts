import type { GraphQLResolveInfo } from 'graphql';
import type { IncomingHttpHeaders } from 'node:http';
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

/** One feature's part of the demo schema: SDL that extends Query/Mutation, and its resolvers. */
export interface DevModule {
  name: string;
  typeDefs: string;
  resolvers?: Record<string, Record<string, Resolver>>;
}
