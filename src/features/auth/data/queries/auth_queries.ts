/*
 * Holds the auth operations that do not return a session. None of them lists a fragment, so each
 * is sent exactly as written, and the repository reads or ignores the single root field.
 */
import { GqlQuery } from '../../../../core/framework/data_delivery';

export const sessionDeleteMutation = new GqlQuery({
  document: `
  mutation SessionDelete {
    sessionDelete
  }
`,
});

export const profileDeleteMutation = new GqlQuery({
  document: `
  mutation ProfileDelete {
    profileDelete
  }
`,
});

export const emailValidateQuery = new GqlQuery({
  document: `
  query EmailValidate($email: String!) {
    emailValidate(email: $email)
  }
`,
});

export const phoneValidateQuery = new GqlQuery({
  document: `
  query PhoneValidate($phone: String!) {
    phoneValidate(phone: $phone)
  }
`,
});

/**
 * The answer is an object, so its fields must be selected; the repository checks both of them.
 */
export const verificationCodeRequestMutation = new GqlQuery({
  document: `
  mutation VerificationCodeRequest($params: VerificationCodeInput!) {
    verificationCodeRequest(params: $params) {
      delay
      success
    }
  }
`,
});

/**
 * The answer is a plain string, so there is no selection. The operation name starts in lower case,
 * and the repository test compares that spelling.
 */
export const verificationCodeExchangeMutation = new GqlQuery({
  document: `
  mutation verificationCodeExchange($params: VerificationCodeExchangeInput!) {
    verificationCodeExchange(params: $params)
  }
`,
});

export const passwordRestoreMutation = new GqlQuery({
  document: `
  mutation PasswordRestore($params: PasswordRestoreInput!) {
    passwordRestore(params: $params)
  }
`,
});
