import { screenRoute, type RouteDefinition } from '../../../../services/navigation';
import * as routes from '../../routes';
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

/** The sign-in, sign-up and restore screens, in the route table's order. */
export const authRouteDefinitions: readonly RouteDefinition[] = [
  screenRoute(routes.authRoute, () => <AuthScreen />),
  screenRoute(routes.signUpRoute, () => <SignUpScreen />),
  screenRoute(routes.requestRestorePasswordByPhoneRoute, () => (
    <RequestRestorePasswordByPhoneScreen />
  )),
  screenRoute(routes.requestRestorePasswordByEmailRoute, () => (
    <RequestRestorePasswordByEmailScreen />
  )),
  screenRoute(routes.confirmRestorePasswordByPhoneRoute, (phone) => (
    <ConfirmPasswordRestoreByPhoneScreen phone={phone} />
  )),
  screenRoute(routes.confirmRestorePasswordByEmailRoute, (email) => (
    <ConfirmPasswordRestoreByEmailScreen email={email} />
  )),
  screenRoute(routes.passwordRestoreRoute, (input) => <PasswordRestoreScreen input={input} />),
  screenRoute(routes.successfullyRestorePasswordRoute, () => <SuccessfullyRestorePassword />),
  screenRoute(routes.confirmEmailRoute, (input) => <ConfirmEmailScreen input={input} />),
  screenRoute(routes.confirmPhoneSignUpRoute, (input) => (
    <ConfirmPhoneSignUpScreen input={input} />
  )),
  screenRoute(routes.confirmPhoneSignInRoute, (phone) => (
    <ConfirmPhoneSignInScreen phone={phone} />
  )),
  screenRoute(routes.signInViaLogPassRoute, () => <SingInViaLogPassScreen />),
];

/** Every route of the sign-in, sign-up and restore screens, by path. */
export const authRoutes = authRouteDefinitions;
