/*
 * Trades a refresh token for a whole new session, user included, through the shared session
 * fragment.
 */
import { GqlQuery } from '../../../../core/framework/data_delivery';
import { sessionFragment } from '../fragments/session';

export const sessionRefreshMutation = new GqlQuery({
  document: `
  mutation SessionRefresh($refreshToken: String!, ) {
    sessionRefresh(refreshToken: $refreshToken) {
      ...${sessionFragment.name}
    }
  }
`,
  fragments: [sessionFragment],
});
