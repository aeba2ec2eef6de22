import { isInstanceOf, isText, route, routeWith } from '../../services/navigation';
import { PasswordRestoreInput } from './domain/models/password_restore_input';
import { SignUpInput } from './domain/models/sign_up_input';

/** The start screen: sign-in by phone code, and the way to the other flows. */
export const authRoute = route('/auth');
export const signUpRoute = route('/signUp');
export const requestRestorePasswordByPhoneRoute = route('/requestRestorePasswordByPhone');
export const requestRestorePasswordByEmailRoute = route('/requestRestorePasswordByEmail');
/** The phone text as typed. */
export const confirmRestorePasswordByPhoneRoute = routeWith(
  '/confirmRestorePasswordByPhone',
  isText,
);
/** The e-mail as typed. */
export const confirmRestorePasswordByEmailRoute = routeWith(
  '/confirmRestorePasswordByEmail',
  isText,
);
export const passwordRestoreRoute = routeWith(
  '/passwordRestore',
  isInstanceOf(PasswordRestoreInput),
);
export const successfullyRestorePasswordRoute = route('/successfullyRestorePassword');
export const confirmEmailRoute = routeWith('/confirmEmail', isInstanceOf(SignUpInput));
export const confirmPhoneSignUpRoute = routeWith('/confirmPhoneSignUp', isInstanceOf(SignUpInput));
/** The phone text as typed. */
export const confirmPhoneSignInRoute = routeWith('/confirmPhoneSignIn', isText);
export const signInViaLogPassRoute = route('/signInViaLogPass');
