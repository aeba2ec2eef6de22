/*
 * Signs in by login and password; listing the session fragment sends its definition along with the
 * spread.
 */
import { GqlQuery } from '../../../../core/framework/data_delivery';
import { sessionFragment } from '../fragments/session';

export const sessionCreateMutation = new GqlQuery({
  document: `
  mutation SessionCreate($login: String!, $password: String!) {
    sessionCreate(login: $login, password: $password) {
      ...${sessionFragment.name}
    }
  }
`,
  fragments: [sessionFragment],
});
