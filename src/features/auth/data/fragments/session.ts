/*
 * Selects a session's tokens, expiry and user; each login, refresh and sign-up mutation spreads
 * this one selection.
 */
import { GqlFragment } from '../../../../core/framework/data_delivery';
import { userFragment } from './user';

export const sessionFragment = new GqlFragment({
  name: 'SessionFragment',
  document: `
  fragment SessionFragment on Session {
      refreshToken
      token
      user {
        ...${userFragment.name}
      }
      expireAt
 }
`,
  fragments: [userFragment],
});
