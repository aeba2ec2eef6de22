import { GQLClient, type GqlData } from '../../../../core/framework/data_delivery';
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

/** The root field of an answer; an answer without data fails like a wrong type. */
function root(data: GqlData | null, field: string): unknown {
  if (data === null) throw new TypeError(`No data in the answer to ${field}`);
  return data[field];
}

function session(data: GqlData | null, field: string): SessionModel {
  const value = root(data, field);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`"${field}" must be a session object`);
  }
  return SessionModel.fromJson(value);
}

function bool(data: GqlData | null, field: string): boolean {
  const value = root(data, field);
  if (typeof value !== 'boolean') throw new TypeError(`"${field}" must be a boolean`);
  return value;
}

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
    const data = await GQLClient.mutate(sessionRefreshMutation, {
      variables: new SessionRefreshGQLVariables(refreshToken),
    });
    return session(data, 'sessionRefresh');
  }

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

  async emailValidate(email: string): Promise<boolean> {
    const data = await GQLClient.query(emailValidateQuery, {
      variables: new EmailVaildateGQLVariables(email),
    });
    return bool(data, 'emailValidate');
  }

  async phoneValidate(phone: string): Promise<boolean> {
    const data = await GQLClient.query(phoneValidateQuery, {
      variables: new PhoneVaildateGQLVariables(phone),
    });
    return bool(data, 'phoneValidate');
  }

  async verificationCodeRequest(
    input: VerificationCodeInput,
  ): Promise<VerificationCodeRequestResult> {
    const data = await GQLClient.mutate(verificationCodeRequestMutation, {
      variables: new VerificationCodeRequestGQLVariables(input),
    });
    const value = root(data, 'verificationCodeRequest');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('"verificationCodeRequest" must be an object');
    }
    const { delay, success } = value as Record<string, unknown>;
    if (typeof delay !== 'number' || !Number.isInteger(delay)) {
      throw new TypeError('"delay" must be an integer');
    }
    if (typeof success !== 'boolean') throw new TypeError('"success" must be a boolean');
    return { delay, success };
  }

  async verificationCodeExchange(input: VerificationCodeExchangeInputModel): Promise<string> {
    const data = await GQLClient.mutate(verificationCodeExchangeMutation, {
      variables: new VerificationCodeExchangeGQLVariables(input),
    });
    const token = root(data, 'verificationCodeExchange');
    if (typeof token !== 'string') throw new TypeError('"verificationCodeExchange" must be a text');
    return token;
  }

  async passwordRestore(input: PasswordRestoreInput): Promise<void> {
    await GQLClient.mutate(passwordRestoreMutation, {
      variables: new PasswordRestoreGQLVariables(input),
    });
  }
}
