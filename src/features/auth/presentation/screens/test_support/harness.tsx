/*
 * Sets up the auth screens for tests with real blocs over a fake repository. `openAuthScreens`
 * makes the repository, preloads the routes' code and has the core harness open the pages, then
 * returns that harness's world with the repository added, so that a test can set replies and count
 * calls. The general helpers are exported again from here, which gives the auth tests a single
 * place to import from.
 */
import { screen } from '@testing-library/react';
import {
  openScreens,
  type ScreensWorld,
} from '../../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../../di/get_it';
import type { RouteDefinition } from '../../../../../services/navigation';
import { fakeAuthRepository } from '../../../domain/test_support/fake_auth_repository';
import { AuthBloc } from '../../bloc/auth_bloc';
import { AuthProcessingBloc } from '../../bloc/auth_processing_bloc';
import { EmailVaildateBloc } from '../../bloc/email_vaildate_bloc';
import { PasswordRestoreBloc } from '../../bloc/password_restore_bloc';
import { PhoneVaildateBloc } from '../../bloc/phone_vaildate_bloc';
import { RequestVerificationCodeBloc } from '../../bloc/request_verification_code_bloc';
import { RequestVerificationTimerBloc } from '../../bloc/request_verification_timer_bloc';
import { VerificationCodeExchangeBloc } from '../../bloc/verification_code_exchange_bloc';
import { authRoutes } from '../auth_routes';

export {
  button,
  deferred,
  firstArgs,
  isEnabled,
  onTop,
  phoneMedia,
  settleUi,
} from '../../../../../core/presentation/test_support/screen_harness';

/**
 * Derived from the factory, so tests keep the typed mock methods, such as `mockResolvedValue`,
 * that a plain repository interface would hide.
 */
export type FakeRepository = ReturnType<typeof fakeAuthRepository>;

/**
 * The blocs that take a repository share this one instance, so a reply set by a test reaches
 * whichever of them asks. The return type also feeds `AuthScreensWorld`, so a holder added here
 * appears in the world's type without further changes.
 */
function registerAuthHolders(repository: FakeRepository) {
  return {
    timer: getIt.registerSingleton(
      RequestVerificationTimerBloc,
      () => new RequestVerificationTimerBloc(),
    ),
    auth: getIt.registerSingleton(AuthBloc, () => new AuthBloc()),
    phoneValidate: getIt.registerSingleton(
      PhoneVaildateBloc,
      () => new PhoneVaildateBloc(repository),
    ),
    processing: getIt.registerSingleton(
      AuthProcessingBloc,
      () => new AuthProcessingBloc(repository),
    ),
    exchange: getIt.registerSingleton(
      VerificationCodeExchangeBloc,
      () => new VerificationCodeExchangeBloc(repository),
    ),
    passwordRestore: getIt.registerSingleton(
      PasswordRestoreBloc,
      () => new PasswordRestoreBloc(repository),
    ),
    emailValidate: getIt.registerSingleton(
      EmailVaildateBloc,
      () => new EmailVaildateBloc(repository),
    ),
    requestCode: getIt.registerSingleton(
      RequestVerificationCodeBloc,
      () => new RequestVerificationCodeBloc(repository),
    ),
  };
}

export interface AuthScreensWorld extends ScreensWorld<ReturnType<typeof registerAuthHolders>> {
  repository: FakeRepository;
}

/** Where a flow ends after sign-in; the map screen itself comes with the map. */
const mapStub: RouteDefinition = { path: '/map', build: () => <div>map</div> };

/**
 * The auth screens over the real holders and a fake repository, with `stack`
 * as the navigator's first pages.
 */
export async function openAuthScreens(
  stack: Array<{ path: string; arg?: unknown }> = [{ path: '/auth' }],
  options: { strict?: boolean } = {},
): Promise<AuthScreensWorld> {
  // Made anew on each call, so replies and call counts do not carry over from one test to the
  // next.
  const repository = fakeAuthRepository();
  // The screens' code loads apart in the app; here it is there before the first page draws.
  await Promise.all(authRoutes.map((route) => route.preload?.()));
  const world = await openScreens({
    routes: [...authRoutes, mapStub],
    stack,
    // Passed as a function, so the core harness picks the moment of registration. The repository
    // it closes over must be the one returned below, or tests would be watching a fake that no
    // bloc calls.
    register: () => registerAuthHolders(repository),
    strict: options.strict,
  });
  return { ...world, repository };
}

/** The six-cell code field of the top screen. */
export function pinField(): HTMLElement {
  // `getByLabelText` throws when several elements match, so the selector narrows the search to the
  // input itself.
  return screen.getByLabelText('Код из СМС', { selector: 'input' });
}
