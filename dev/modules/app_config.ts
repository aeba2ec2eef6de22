import { GraphQLError } from 'graphql';
import type { DevModule } from '../graphql/module';

/** The limits the demo service hands out; sums in kopecks, durations in minutes, the radius in metres. */
export function seedAppConfig() {
  return {
    prolongMinDuration: 15,
    refillMaxSum: 1_500_000,
    refillMinSum: 10_000,
    refillPayMethods: ['CARD', 'CARD_SAVED'],
    reservationMaxDuration: 1440,
    reservationPayMethods: ['BALANCE', 'CARD', 'CARD_SAVED', 'SMS'],
    startMinDuration: 15,
    autoRenewalMax: 120,
    autoRenewalMin: 15,
    parkingLeaveRadius: 300,
  };
}

export const appConfigFailureMessage = 'Сервис настроек временно недоступен';

export const appConfigModule: DevModule = {
  name: 'app_config',
  // Payment methods travel as plain names here, so this module does not own the payment enum.
  typeDefs: /* GraphQL */ `
    type AppConfig {
      prolongMinDuration: Int!
      refillMaxSum: Int!
      refillMinSum: Int!
      refillPayMethods: [String!]!
      reservationMaxDuration: Int!
      reservationPayMethods: [String!]!
      startMinDuration: Int!
      autoRenewalMax: Int!
      autoRenewalMin: Int!
      parkingLeaveRadius: Int!
    }
    extend type Query {
      appConfigGet: AppConfig!
    }
  `,
  resolvers: {
    Query: {
      appConfigGet: (_parent, _args, ctx) => {
        if (ctx.world.settings.failAppConfig) {
          throw new GraphQLError(appConfigFailureMessage);
        }
        return ctx.world.slice('appConfig', seedAppConfig);
      },
    },
  },
};
