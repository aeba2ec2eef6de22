import { lazyScreenRoute, type RouteDefinition } from '../../../../services/navigation';
import * as routes from '../../routes';
import { loadAuthScreens as load } from './auth_screens_code';

/** The sign-in, sign-up and restore screens, in the route table's order. */
export const authRouteDefinitions: readonly RouteDefinition[] = [
  lazyScreenRoute(routes.authRoute, load, (m) => m.authScreens.auth),
  lazyScreenRoute(routes.signUpRoute, load, (m) => m.authScreens.signUp),
  lazyScreenRoute(
    routes.requestRestorePasswordByPhoneRoute,
    load,
    (m) => m.authScreens.requestRestorePasswordByPhone,
  ),
  lazyScreenRoute(
    routes.requestRestorePasswordByEmailRoute,
    load,
    (m) => m.authScreens.requestRestorePasswordByEmail,
  ),
  lazyScreenRoute(
    routes.confirmRestorePasswordByPhoneRoute,
    load,
    (m) => m.authScreens.confirmRestorePasswordByPhone,
  ),
  lazyScreenRoute(
    routes.confirmRestorePasswordByEmailRoute,
    load,
    (m) => m.authScreens.confirmRestorePasswordByEmail,
  ),
  lazyScreenRoute(routes.passwordRestoreRoute, load, (m) => m.authScreens.passwordRestore),
  lazyScreenRoute(
    routes.successfullyRestorePasswordRoute,
    load,
    (m) => m.authScreens.successfullyRestorePassword,
  ),
  lazyScreenRoute(routes.confirmEmailRoute, load, (m) => m.authScreens.confirmEmail),
  lazyScreenRoute(routes.confirmPhoneSignUpRoute, load, (m) => m.authScreens.confirmPhoneSignUp),
  lazyScreenRoute(routes.confirmPhoneSignInRoute, load, (m) => m.authScreens.confirmPhoneSignIn),
  lazyScreenRoute(routes.signInViaLogPassRoute, load, (m) => m.authScreens.signInViaLogPass),
];

/** Every route of the sign-in, sign-up and restore screens, by path. */
export const authRoutes = authRouteDefinitions;
