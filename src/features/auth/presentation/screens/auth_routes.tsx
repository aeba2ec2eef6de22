import { routeWithArg, type RouteDefinition } from '../../../../services/navigation';
import { PasswordRestoreInput, SignUpInput } from '../../domain/models';
import { AuthScreen } from './auth/auth_screen';
import { ConfirmEmailScreen } from './confirm_email/confirm_email_screen';
import { ConfirmPhoneSignInScreen } from './confirm_phone_sign_in/confirm_phone_sign_in_screen';
import { ConfirmPhoneSignUpScreen } from './confirm_phone_sign_up/confirm_phone_sign_up_screen';
import { ConfirmPasswordRestoreByEmailScreen } from './confirm_restore_password_by_email/confirm_password_restore_by_email_screen';
import { ConfirmPasswordRestoreByPhoneScreen } from './confirm_restore_password_by_phone/confirm_password_restore_by_phone_screen';
import { PasswordRestoreScreen } from './password_restore/password_restore_screen';
import { RequestRestorePasswordByEmailScreen } from './request_restore_password_by_email/request_restore_password_by_email_screen';
import { RequestRestorePasswordByPhoneScreen } from './request_restore_password_by_phone/request_restore_password_by_phone_screen';
import { SignUpScreen } from './sign_up/sign_up_screen';
import { SingInViaLogPassScreen } from './sign_in_via_log_pass/sing_in_via_log_pass_screen';
import { SuccessfullyRestorePassword } from './successfully_restore_password/successfully_restore_password';

const isText = (arg: unknown): arg is string => typeof arg === 'string';
const isSignUpInput = (arg: unknown): arg is SignUpInput => arg instanceof SignUpInput;
const isRestoreInput = (arg: unknown): arg is PasswordRestoreInput =>
  arg instanceof PasswordRestoreInput;

export const authRoute: RouteDefinition = { path: '/auth', build: () => <AuthScreen /> };
export const signUpRoute: RouteDefinition = { path: '/signUp', build: () => <SignUpScreen /> };
export const requestRestorePasswordByPhoneRoute: RouteDefinition = {
  path: '/requestRestorePasswordByPhone',
  build: () => <RequestRestorePasswordByPhoneScreen />,
};
export const requestRestorePasswordByEmailRoute: RouteDefinition = {
  path: '/requestRestorePasswordByEmail',
  build: () => <RequestRestorePasswordByEmailScreen />,
};
export const confirmRestorePasswordByPhoneRoute = routeWithArg(
  '/confirmRestorePasswordByPhone',
  isText,
  (phone) => <ConfirmPasswordRestoreByPhoneScreen phone={phone} />,
);
export const confirmRestorePasswordByEmailRoute = routeWithArg(
  '/confirmRestorePasswordByEmail',
  isText,
  (email) => <ConfirmPasswordRestoreByEmailScreen email={email} />,
);
export const passwordRestoreRoute = routeWithArg('/passwordRestore', isRestoreInput, (input) => (
  <PasswordRestoreScreen input={input} />
));
export const successfullyRestorePasswordRoute: RouteDefinition = {
  path: '/successfullyRestorePassword',
  build: () => <SuccessfullyRestorePassword />,
};
export const confirmEmailRoute = routeWithArg('/confirmEmail', isSignUpInput, (input) => (
  <ConfirmEmailScreen input={input} />
));
export const confirmPhoneSignUpRoute = routeWithArg(
  '/confirmPhoneSignUp',
  isSignUpInput,
  (input) => <ConfirmPhoneSignUpScreen input={input} />,
);
export const confirmPhoneSignInRoute = routeWithArg('/confirmPhoneSignIn', isText, (phone) => (
  <ConfirmPhoneSignInScreen phone={phone} />
));
export const signInViaLogPassRoute: RouteDefinition = {
  path: '/signInViaLogPass',
  build: () => <SingInViaLogPassScreen />,
};

/** Every route of the sign-in, sign-up and restore screens. */
export const authRoutes: readonly RouteDefinition[] = [
  authRoute,
  signUpRoute,
  requestRestorePasswordByPhoneRoute,
  requestRestorePasswordByEmailRoute,
  confirmRestorePasswordByPhoneRoute,
  confirmRestorePasswordByEmailRoute,
  passwordRestoreRoute,
  successfullyRestorePasswordRoute,
  confirmEmailRoute,
  confirmPhoneSignUpRoute,
  confirmPhoneSignInRoute,
  signInViaLogPassRoute,
];
