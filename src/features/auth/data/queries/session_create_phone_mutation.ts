/*
 * Signs in with a phone number and a token for it, and selects the same session as the password
 * login.
 */
import { GqlQuery } from '../../../../core/framework/data_delivery';
import { sessionFragment } from '../fragments/session';

export const sessionCreatePhoneMutation = new GqlQuery({
  document: `
  mutation SessionCreatePhone($phone: String!, $phoneToken: String!) {
    sessionCreatePhone(phone: $phone, phoneToken: $phoneToken) {
      ...${sessionFragment.name}
    }
  }
`,
  fragments: [sessionFragment],
});
