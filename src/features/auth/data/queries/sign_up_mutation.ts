/*
 * Registers a user from one input object and answers with a session, like a login.
 */
import { GqlQuery } from '../../../../core/framework/data_delivery';
import { sessionFragment } from '../fragments/session';

export const signUpMutation = new GqlQuery({
  document: `
  mutation SignUp($params: SignUpInput!) {
    signUp(params: $params) {
      ...${sessionFragment.name}
    }
  }
`,
  fragments: [sessionFragment],
});
