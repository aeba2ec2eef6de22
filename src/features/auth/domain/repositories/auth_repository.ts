import { InjectionToken } from '../../../../di/get_it';
import type { PasswordRestoreInput } from '../models/password_restore_input';
import type { SessionModel } from '../models/session_model';
import type { SignUpInput } from '../models/sign_up_input';
import type {
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
} from '../models/verification_code_input';

/** The server's answer to a code request: seconds before another may be asked for. */
export interface VerificationCodeRequestResult {
  delay: number;
  success: boolean;
}

/** The auth feature's requests. Keeps no state and catches nothing: callers get every error. */
export interface AuthRepositoryInterface {
  sessionCreate(login: string, password: string): Promise<SessionModel>;
  sessionCreatePhone(phone: string, phoneToken: string): Promise<SessionModel>;
  sessionRefresh(refreshToken: string): Promise<SessionModel>;
  sessionDelete(): Promise<void>;
  signUp(input: SignUpInput): Promise<SessionModel>;
  profileDelete(): Promise<void>;
  /** True when the e-mail is still free. */
  emailValidate(email: string): Promise<boolean>;
  /** True when the number is still free. */
  phoneValidate(phone: string): Promise<boolean>;
  verificationCodeRequest(input: VerificationCodeInput): Promise<VerificationCodeRequestResult>;
  /** The token that proves the code. */
  verificationCodeExchange(input: VerificationCodeExchangeInputModel): Promise<string>;
  passwordRestore(input: PasswordRestoreInput): Promise<void>;
}

export const AuthRepositoryInterface = new InjectionToken<AuthRepositoryInterface>(
  'AuthRepositoryInterface',
);
