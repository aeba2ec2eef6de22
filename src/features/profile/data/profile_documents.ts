/*
 * Defines the GraphQL mutations for profile changes. The profile update and the e-mail change
 * select the user through the shared auth fragment, so their answers carry the changed profile;
 * the password change selects just `id`.
 */
import { GqlQuery } from '../../../core/framework/data_delivery';
import { userFragment } from '../../auth';

export const profileUpdateMutation = new GqlQuery({
  document: `mutation ProfileUpdate($params: ProfileUpdateInput!){
  profileUpdate(params: $params) {
    ...${userFragment.name}
  }
}
`,
  fragments: [userFragment],
});

export const emailChangeMutation = new GqlQuery({
  document: `mutation EmailChange($params: EmailChangeInput!){
  emailChange(params: $params) {
    ...${userFragment.name}
  }
}
`,
  fragments: [userFragment],
});

/**
 * The uneven indentation is part of the text, which a test compares character by character.
 */
export const passwordChangeMutation = new GqlQuery({
  document: `mutation PasswordChange($params: PasswordChangeInput!){
  passwordChange(params: $params) {
  id
  }
}
`,
});
