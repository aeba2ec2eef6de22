import { print } from 'graphql';
import type { DevModule } from '../graphql/module';
import { codedError } from '../graphql/endpoint';

/**
 * Echoes what reached the GraphQL endpoint (headers, the operation as parsed,
 * the variables), and fails on demand with a coded error. For the client's
 * round-trip test only; no screen uses it.
 */
export const coreRoundtripModule: DevModule = {
  name: 'core_roundtrip',
  typeDefs: /* GraphQL */ `
    extend type Query {
      coreRequestEcho(q: String, limit: Int, point: String): JSON!
    }
    extend type Mutation {
      coreRequestFail(code: String!, message: String!): Boolean
    }
  `,
  resolvers: {
    Query: {
      coreRequestEcho: (_parent, args, ctx, info) => ({
        headers: ctx.headers,
        args,
        operation: print(info.operation),
        fragments: Object.values(info.fragments).map((f) => print(f)),
      }),
    },
    Mutation: {
      coreRequestFail: (_parent, args) => {
        throw codedError(String(args.message), String(args.code));
      },
    },
  },
};
