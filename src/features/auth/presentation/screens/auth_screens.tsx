/*
 * Maps each auth route to a function that builds its screen. The static imports pull in all of the
 * screens together, so loading this module for one of them makes the others available too. The
 * route definitions load it on demand and pick a builder by key, which means a renamed key has to
 * be changed there as well.
 */
import type { PasswordRestoreInput } from '../../domain/models/password_restore_input';
import type { SignUpInput } from '../../domain/models/sign_up_input';
import { AuthScreen } from './auth/auth_screen';
import { ConfirmEmailScreen } from './confirm_email/confirm_email_screen';
import { ConfirmPhoneSignInScreen } from './confirm_phone_sign_in/confirm_phone_sign_in_screen';
import { ConfirmPhoneSignUpScreen } from './confirm_phone_sign_up/confirm_phone_sign_up_screen';
import { ConfirmPasswordRestoreByEmailScreen } from './confirm_restore_password_by_email/confirm_restore_password_by_email_screen';
import { ConfirmPasswordRestoreByPhoneScreen } from './confirm_restore_password_by_phone/confirm_restore_password_by_phone_screen';
import { PasswordRestoreScreen } from './password_restore/password_restore_screen';
import { RequestRestorePasswordByEmailScreen } from './request_restore_password_by_email/request_restore_password_by_email_screen';
import { RequestRestorePasswordByPhoneScreen } from './request_restore_password_by_phone/request_restore_password_by_phone_screen';
import { SignUpScreen } from './sign_up/sign_up_screen';
import { SingInViaLogPassScreen } from './sign_in_via_log_pass/sign_in_via_log_pass_screen';
import { SuccessfullyRestorePassword } from './successfully_restore_password/successfully_restore_password_screen';

/** The sign-in, sign-up and restore screens, one code chunk, each taking its route's argument. */
export const authScreens = {
  auth: () => <AuthScreen />,
  signUp: () => <SignUpScreen />,
  requestRestorePasswordByPhone: () => <RequestRestorePasswordByPhoneScreen />,
  requestRestorePasswordByEmail: () => <RequestRestorePasswordByEmailScreen />,
  // The parameter types are erased at run time and nothing is checked here, so a wrong argument
  // has to be caught before the builder is called.
  confirmRestorePasswordByPhone: ({ arg }: { arg: string }) => (
    <ConfirmPasswordRestoreByPhoneScreen phone={arg} />
  ),
  confirmRestorePasswordByEmail: ({ arg }: { arg: string }) => (
    <ConfirmPasswordRestoreByEmailScreen email={arg} />
  ),
  passwordRestore: ({ arg }: { arg: PasswordRestoreInput }) => (
    <PasswordRestoreScreen input={arg} />
  ),
  successfullyRestorePassword: () => <SuccessfullyRestorePassword />,
  // Both sign-up confirmations take the whole sign-up input, not just the address or number the
  // code went to.
  confirmEmail: ({ arg }: { arg: SignUpInput }) => <ConfirmEmailScreen input={arg} />,
  confirmPhoneSignUp: ({ arg }: { arg: SignUpInput }) => <ConfirmPhoneSignUpScreen input={arg} />,
  // Receives the phone as the start screen pushed it, with the mask's spaces.
  confirmPhoneSignIn: ({ arg }: { arg: string }) => <ConfirmPhoneSignInScreen phone={arg} />,
  signInViaLogPass: () => <SingInViaLogPassScreen />,
};
