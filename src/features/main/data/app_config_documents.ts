/*
 * Holds the GraphQL text that asks for the app configuration. The query spreads the fragment by
 * name only, so the fragment must also stand in `fragments` for its text to be sent along.
 */
import { GqlFragment, GqlQuery } from '../../../core/framework/data_delivery';

export const appConfigFragment = new GqlFragment({
  name: 'AppConfigFragment',
  document:
    'fragment AppConfigFragment on AppConfig {\n    prolongMinDuration\n    refillMaxSum\n    refillMinSum\n    refillPayMethods\n    reservationMaxDuration\n    reservationPayMethods\n    startMinDuration\n    autoRenewalMax\n    autoRenewalMin\n    parkingLeaveRadius\n\n }\n  ',
});

/** Takes no variables. */
export const appConfigGetQuery = new GqlQuery({
  document: 'query AppConfigGet{\n  appConfigGet {\n    ...AppConfigFragment\n  }\n}\n',
  fragments: [appConfigFragment],
});
