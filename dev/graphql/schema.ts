/*
 * Joins a small base SDL with the modules' type definitions into a single GraphQL schema, then
 * walks their resolver maps and sets each function on its field. A resolver aimed at a type or
 * field that the SDL lacks stops the build with an error.
 */
import { buildSchema, GraphQLObjectType, type GraphQLSchema } from 'graphql';
import type { DevModule } from './module';

const base = /* GraphQL */ `
  scalar JSON
  type Query {
    hostInfo: String!
  }
  type Mutation {
    ping: Boolean!
  }
`;

/** Builds one executable schema from the modules' SDL, attaching their resolvers field by field. */
export function buildDemoSchema(modules: readonly DevModule[]): GraphQLSchema {
  // Modules can write `extend type Query` because the base declares Query and Mutation in the same
  // joined document.
  const schema = buildSchema([base, ...modules.map((m) => m.typeDefs)].join('\n'));
  const attach = (typeName: string, fieldName: string, resolve: unknown) => {
    const type = schema.getType(typeName);
    if (!(type instanceof GraphQLObjectType)) throw new Error(`Unknown type ${typeName}`);
    const field = type.getFields()[fieldName];
    if (!field) throw new Error(`Unknown field ${typeName}.${fieldName}`);
    field.resolve = resolve as typeof field.resolve;
  };
  attach('Query', 'hostInfo', () => 'Velmograd demo host');
  attach('Mutation', 'ping', () => true);
  for (const module of modules) {
    for (const [typeName, fields] of Object.entries(module.resolvers ?? {})) {
      for (const [fieldName, resolve] of Object.entries(fields))
        attach(typeName, fieldName, resolve);
    }
  }
  return schema;
}
