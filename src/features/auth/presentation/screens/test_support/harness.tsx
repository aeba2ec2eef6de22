import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { blocErrors } from '../../../../../core/bloc';
import {
  closeBoxStore,
  closeStateStore,
  openStateStore,
  setBoxStoreHome,
} from '../../../../../core/storage';
import { MediaQuery } from '../../../../../core/ui_kit';
import { Themed } from '../../../../../core/ui_kit/test_support';
import { getIt } from '../../../../../di/get_it';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fake/fake_platform';
import { MemoryFileSystem } from '../../../../../platform/fake/memory_file_system';
import {
  AppNavigator,
  NavigatorView,
  type RouteDefinition,
} from '../../../../../services/navigation';
import { toastStore } from '../../../../../services/toast';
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

export const phoneMedia = { width: 390, height: 844, top: 24, bottom: 0, keyboard: 0 };

export type FakeRepository = ReturnType<typeof fakeAuthRepository>;

export interface AuthScreensWorld {
  repository: FakeRepository;
  fs: MemoryFileSystem;
  platform: FakePlatform;
  navigator: AppNavigator;
  holders: {
    auth: AuthBloc;
    processing: AuthProcessingBloc;
    requestCode: RequestVerificationCodeBloc;
    timer: RequestVerificationTimerBloc;
    exchange: VerificationCodeExchangeBloc;
    emailValidate: EmailVaildateBloc;
    phoneValidate: PhoneVaildateBloc;
    passwordRestore: PasswordRestoreBloc;
  };
  /** Paths of the stack, bottom first. */
  stack(): string[];
  /** Toasts on screen, newest first, as "title / subtitle". */
  toasts(): string[];
  unmount(): void;
}

/** Where a flow ends after sign-in; the map screen itself comes with the map. */
const mapStub: RouteDefinition = { path: '/map', build: () => <div>map</div> };

/**
 * The auth screens over the real holders, a fake repository, fresh stores and
 * a fake platform, with `stack` as the navigator's first pages.
 */
export async function openAuthScreens(
  stack: Array<{ path: string; arg?: unknown }> = [{ path: '/auth' }],
  options: { strict?: boolean } = {},
): Promise<AuthScreensWorld> {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  const fs = new MemoryFileSystem();
  closeBoxStore();
  closeStateStore();
  await openStateStore(fs);
  setBoxStoreHome(fs, fs.supportDirectory);
  const platform = installFakePlatform();
  const repository = fakeAuthRepository();
  getIt.reset();
  toastStore.reset();
  const holders = {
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
  const [first, ...rest] = stack;
  const navigator = new AppNavigator([...authRoutes, mapStub], first!.path, first!.arg);
  for (const page of rest) void navigator.pushPath(page.path, page.arg);
  const tree = (
    <Themed>
      <MediaQuery data={phoneMedia}>
        <NavigatorView navigator={navigator} notFound={(path) => <div>not found {path}</div>} />
      </MediaQuery>
    </Themed>
  );
  // Development builds run under React's strict checks, which mount every effect twice.
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return {
    repository,
    fs,
    platform,
    navigator,
    holders,
    stack: () => navigator.pages.map((p) => p.path),
    toasts: () =>
      toastStore.toasts.map((t) => (t.subtitle === null ? t.title : `${t.title} / ${t.subtitle}`)),
    unmount: () => {
      view.unmount();
      for (const holder of Object.values(holders)) holder.close();
      getIt.reset();
      toastStore.reset();
      closeBoxStore();
      closeStateStore();
    },
  };
}

/** Lets queued tasks and the answers of the fake repository run. */
export async function settleUi(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export function button(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

/** A control drawn at the disabled opacity takes no taps. */
export function isEnabled(element: HTMLElement): boolean {
  return element.getAttribute('aria-disabled') !== 'true';
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The six-cell code field of the top screen. */
export function pinField(): HTMLElement {
  return screen.getByLabelText('Код из СМС', { selector: 'input' });
}

/** The first argument of each call of a fake repository method. */
export function firstArgs<T>(fn: { mock: { calls: unknown[][] } }): T[] {
  return fn.mock.calls.map((call) => call[0] as T);
}

/** Queries within the screen on top (covered screens stay mounted beneath it). */
export function onTop() {
  const page = [...document.querySelectorAll<HTMLElement>('[data-top="true"]')].at(-1);
  if (!page) throw new Error('No screen on top');
  return within(page);
}
