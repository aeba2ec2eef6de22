/*
 * Sends the auth operations through the shared GraphQL client and turns their answers into models
 * or plain values. Each method wraps its arguments in a variables object, waits for the client,
 * then reads the root field named after the operation. Login, sign-up and refresh share one path
 * that builds a session. Server errors and malformed answers both reject the returned promise, the
 * latter as type errors.
 */
import {
  GQLClient,
  rootBool,
  rootMap,
  rootString,
  type GqlData,
} from '../../../../core/framework/data_delivery';
import { JsonReadError } from '../../../../core/models';
import type { PasswordRestoreInput } from '../../domain/models/password_restore_input';
import { SessionModel } from '../../domain/models/session_model';
import type { SignUpInput } from '../../domain/models/sign_up_input';
import type {
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
} from '../../domain/models/verification_code_input';
import type {
  AuthRepositoryInterface,
  VerificationCodeRequestResult,
} from '../../domain/repositories/auth_repository';
import {
  emailValidateQuery,
  passwordRestoreMutation,
  phoneValidateQuery,
  profileDeleteMutation,
  sessionDeleteMutation,
  verificationCodeExchangeMutation,
  verificationCodeRequestMutation,
} from '../queries/auth_queries';
import { sessionCreateMutation } from '../queries/session_create_mutation';
import { sessionCreatePhoneMutation } from '../queries/session_create_phone_mutation';
import { sessionRefreshMutation } from '../queries/session_refresh_mutation';
import { signUpMutation } from '../queries/sign_up_mutation';
import { EmailVaildateGQLVariables } from '../variables/email_vaildate_variables';
import { PasswordRestoreGQLVariables } from '../variables/password_restore_variables';
import { PhoneVaildateGQLVariables } from '../variables/phone_vaildate_variables';
import { SessionCreatePhoneGQLVariables } from '../variables/session_create_phone_variables';
import { SessionCreateGQLVariables } from '../variables/session_create_variables';
import { SessionRefreshGQLVariables } from '../variables/session_refresh_variables';
import { SignUpGQLVariables } from '../variables/sign_up_variables';
import { VerificationCodeExchangeGQLVariables } from '../variables/verification_code_exchange_variables';
import { VerificationCodeRequestGQLVariables } from '../variables/verifivation_code_request_variables';

/**
 * The field must equal the root field in the mutation's document, as the answer is keyed by it.
 * Null data, or a value that is not an object, throws instead of giving an empty session.
 */
function session(data: GqlData | null, field: string): SessionModel {
  return SessionModel.fromJson(rootMap(data, field));
}

/**
 * Keeps no state: a new session is returned and not stored, so holding on to the tokens is the
 * caller's job.
 */
export class AuthRepository implements AuthRepositoryInterface {
  async sessionCreate(login: string, password: string): Promise<SessionModel> {
    const data = await GQLClient.mutate(sessionCreateMutation, {
      variables: new SessionCreateGQLVariables(login, password),
    });
    return session(data, 'sessionCreate');
  }

  async sessionCreatePhone(phone: string, phoneToken: string): Promise<SessionModel> {
    const data = await GQLClient.mutate(sessionCreatePhoneMutation, {
      variables: new SessionCreatePhoneGQLVariables(phone, phoneToken),
    });
    return session(data, 'sessionCreatePhone');
  }

  async sessionRefresh(refreshToken: string): Promise<SessionModel> {
    // The refresh token is passed in by the caller and sent as a variable; the answer is a full
    // session whose tokens the caller has to take over.
    const data = await GQLClient.mutate(sessionRefreshMutation, {
      variables: new SessionRefreshGQLVariables(refreshToken),
    });
    return session(data, 'sessionRefresh');
  }

  /**
   * The answer is not read, so null data still completes. The await matters, because it lets a
   * failed request reject this promise.
   */
  async sessionDelete(): Promise<void> {
    await GQLClient.mutate(sessionDeleteMutation);
  }

  async signUp(input: SignUpInput): Promise<SessionModel> {
    const data = await GQLClient.mutate(signUpMutation, {
      variables: new SignUpGQLVariables(input),
    });
    return session(data, 'signUp');
  }

  async profileDelete(): Promise<void> {
    await GQLClient.mutate(profileDeleteMutation);
  }

  /**
   * False is an ordinary answer, meaning the address is taken; null or a missing value throws, so
   * a broken reply cannot be mistaken for either result.
   */
  async emailValidate(email: string): Promise<boolean> {
    const data = await GQLClient.query(emailValidateQuery, {
      variables: new EmailVaildateGQLVariables(email),
    });
    return rootBool(data, 'emailValidate');
  }

  async phoneValidate(phone: string): Promise<boolean> {
    const data = await GQLClient.query(phoneValidateQuery, {
      variables: new PhoneVaildateGQLVariables(phone),
    });
    return rootBool(data, 'phoneValidate');
  }

  /**
   * The result is built by hand from two checked fields, so anything else in the answer is left
   * out.
   */
  async verificationCodeRequest(
    input: VerificationCodeInput,
  ): Promise<VerificationCodeRequestResult> {
    const data = await GQLClient.mutate(verificationCodeRequestMutation, {
      variables: new VerificationCodeRequestGQLVariables(input),
    });
    const { delay, success } = rootMap(data, 'verificationCodeRequest');
    // The first test also narrows the type for the second. Null fails at the first; 1.5 passes it
    // and fails at the integer test; 60 passes both.
    if (typeof delay !== 'number' || !Number.isInteger(delay)) {
      throw new JsonReadError('"delay" must be an integer');
    }
    // Compared by type and not by truthiness, so the text 'true' is refused and a real false is
    // returned to the caller.
    if (typeof success !== 'boolean') throw new JsonReadError('"success" must be a boolean');
    return { delay, success };
  }

  /**
   * Gives back the token string as received; a number such as 5 in its place is an error and is
   * not turned into text.
   */
  async verificationCodeExchange(input: VerificationCodeExchangeInputModel): Promise<string> {
    const data = await GQLClient.mutate(verificationCodeExchangeMutation, {
      variables: new VerificationCodeExchangeGQLVariables(input),
    });
    return rootString(data, 'verificationCodeExchange');
  }

  /**
   * No session comes back from a restore, so a caller that wants one has to log in separately. As
   * with the deletions, completing without an error is the whole result.
   */
  async passwordRestore(input: PasswordRestoreInput): Promise<void> {
    await GQLClient.mutate(passwordRestoreMutation, {
      variables: new PasswordRestoreGQLVariables(input),
    });
  }
}
