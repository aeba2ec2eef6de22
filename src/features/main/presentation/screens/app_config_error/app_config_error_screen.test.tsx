/*
 * Mounts the error screen with a working navigator, toast host and bloc, replacing just the
 * repository, so a tap on the retry button runs through presenter, bloc and repository. The tests
 * start the screen, tap retry, settle the waiting load by hand and then look at the page stack,
 * the toast or the button. A fresh bloc is registered in getIt before each test; getIt and the
 * toast store outlive a test, so both are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OperationException } from '../../../../../core/framework/data_delivery';
import { renderThemed } from '../../../../../core/ui_kit/test_support';
import { getIt } from '../../../../../di/get_it';
import { AppNavigator, NavigatorView } from '../../../../../services/navigation';
import { ToastHost, toastStore } from '../../../../../services/toast';
import {
  AuthBloc,
  AuthStateAuthorized,
  AuthStateUnauthorized,
  type SessionModel,
} from '../../../../auth';
import { AppConfigModel } from '../../../domain/app_config_model';
import { MainRepository } from '../../../domain/main_repository';
import { AppConfigErrorScreen } from './app_config_error_screen';
import { AppConfigGetBloc } from '../../bloc/app_config_get_bloc';

/**
 * The object a successful load resolves with. The last test compares it by identity with what the
 * bloc holds.
 */
const config = new AppConfigModel({
  prolongMinDuration: 15,
  refillMaxSum: 1_500_000,
  refillMinSum: 10_000,
  refillPayMethods: ['CARD'],
  reservationMaxDuration: 1440,
  reservationPayMethods: ['BALANCE'],
  startMinDuration: 15,
  autoRenewalMax: 120,
  autoRenewalMin: 15,
  parkingLeaveRadius: 300,
});

/** Each load waits until the test answers it. */
class ControlledRepository extends MainRepository {
  calls = 0;
  /**
   * Settlers of the loads not yet answered, oldest first. succeed and fail each take one from the
   * front, so they may only be called while a load is waiting; on an empty queue shift gives
   * undefined and the call throws.
   */
  private pending: Array<{ ok: (c: AppConfigModel) => void; fail: (e: unknown) => void }> = [];
  override appConfigGet(): Promise<AppConfigModel> {
    this.calls++;
    return new Promise((ok, fail) => this.pending.push({ ok, fail }));
  }
  /**
   * The async act lets the promise continuations and the redraws they cause finish, so a test can
   * read the page stack right after awaiting this.
   */
  async succeed() {
    await act(async () => this.pending.shift()!.ok(config));
  }
  async fail(error: unknown) {
    await act(async () => this.pending.shift()!.fail(error));
  }
}

let repository: ControlledRepository;
let bloc: AppConfigGetBloc;

beforeEach(() => {
  repository = new ControlledRepository();
  // The view and the presenter both look the bloc up in getIt, so it must be registered before
  // start renders the screen.
  bloc = getIt.registerSingleton(AppConfigGetBloc, () => new AppConfigGetBloc(repository));
});
afterEach(() => {
  // Resetting the store can redraw a toast host that is still mounted, hence the act.
  act(() => toastStore.reset());
  getIt.reset();
});

/**
 * Without isSignedIn the presenter falls back to asking the AuthBloc in getIt. The map and auth
 * pages are plain stubs, since these tests care about the path reached and not about the page.
 */
function start(isSignedIn?: () => boolean) {
  const navigator = new AppNavigator(
    [
      { path: '/appConfigError', build: () => <AppConfigErrorScreen isSignedIn={isSignedIn} /> },
      { path: '/map', build: () => <div>map</div> },
      { path: '/auth', build: () => <div>auth</div> },
    ],
    '/appConfigError',
  );
  const view = renderThemed(
    <ToastHost>
      <NavigatorView navigator={navigator} notFound={() => null} />
    </ToastHost>,
  );
  // Reads the stack at the moment of the call, so it also shows navigation that happened after
  // start.
  const paths = () => navigator.pages.map((p) => p.path);
  return { navigator, view, paths };
}

/**
 * Finds the button by its accessible name, which stays "Повторить" even while loading hides the
 * visible label.
 */
const retryButton = () => screen.getByRole('button', { name: 'Повторить' });

describe('AppConfigErrorScreen', () => {
  it('shows the picture, both texts and the retry button, and no message of its own', () => {
    const { view } = start();
    const image = view.container.querySelector('img');
    expect(image?.getAttribute('src')).toMatch(/assets\/raster\/no_internet\.png$/);
    expect(image).toHaveAttribute('width', '120');
    expect(screen.getByText('Похоже у вас отсутствует подключение к интернету')).toBeVisible();
    expect(screen.getByText('Попробуйте повторить попытку')).toBeVisible();
    expect(retryButton()).not.toHaveAttribute('aria-disabled');
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it.each([
    ['signed in', true, '/map'],
    ['signed out', false, '/auth'],
  ])(
    'after a successful retry while %s goes to %s, replacing the stack',
    async (_n, signedIn, path) => {
      const { paths } = start(() => signedIn);
      await userEvent.click(retryButton());
      await repository.succeed();
      // A single entry proves the replacement: had the page been pushed, '/appConfigError' would
      // still be in the list.
      expect(paths()).toEqual([path]);
    },
  );

  it.each([
    ['signed in', new AuthStateAuthorized({} as SessionModel), '/map'],
    ['signed out', new AuthStateUnauthorized(), '/auth'],
  ])('asks the session holder by default: %s goes to %s', async (_n, state, path) => {
    // The presenter reads nothing but state from the session holder, so a bare object is enough.
    // It is looked up only after a successful load, at the moment the target route is chosen.
    getIt.registerSingleton(AuthBloc, () => ({ state }) as AuthBloc);
    const { paths } = start();
    await userEvent.click(retryButton());
    await repository.succeed();
    expect(paths()).toEqual([path]);
  });

  it.each([
    [
      'with the server’s message',
      new OperationException({ graphqlErrors: [{ message: 'Нет настроек' }] }),
      'Нет настроек',
    ],
    [
      'with "Произошла ошибка" when offline',
      new OperationException({ linkException: new Error('offline') }),
      'Произошла ошибка',
    ],
    [
      'with "Произошла ошибка" for a bad answer',
      new Error('Invalid enum value'),
      'Произошла ошибка',
    ],
  ])('on a failed retry stays and shows a toast %s', async (_n, error, message) => {
    const { paths } = start(() => true);
    await userEvent.click(retryButton());
    await repository.fail(error);
    expect(paths()).toEqual(['/appConfigError']);
    const toast = await screen.findByRole('status');
    // The toast's text is the title directly followed by the subtitle, so the offline case reads
    // "Произошла ошибкаПроизошла ошибка". The anchored pattern on the next line makes sure the
    // title element holds the title alone.
    expect(toast).toHaveTextContent('Произошла ошибка' + message);
    expect(toast.querySelector('.toast__title')).toHaveTextContent(/^Произошла ошибка$/);
  });

  it('lets the user retry again after a failure', async () => {
    const { paths } = start(() => false);
    await userEvent.click(retryButton());
    await repository.fail(new Error('bad'));
    await userEvent.click(retryButton());
    await repository.succeed();
    expect(repository.calls).toBe(2);
    expect(paths()).toEqual(['/auth']);
  });

  it('shows the loading button and ignores taps while a load is pending', async () => {
    start(() => false);
    await userEvent.click(retryButton());
    // While the bloc is pending the button's face holds a span in place of the label; waitFor
    // allows for the redraw coming after the tap.
    await waitFor(() =>
      expect(retryButton().querySelector('[data-button-face] span')).not.toBeNull(),
    );
    expect(retryButton()).not.toHaveTextContent('Повторить');
    await userEvent.click(retryButton());
    await userEvent.click(retryButton());
    // Three taps, one load: the two made while pending never reach the repository. Failing that
    // load ends the pending state and brings the label back.
    expect(repository.calls).toBe(1);
    await repository.fail(new Error('bad'));
    expect(retryButton()).toHaveTextContent('Повторить');
  });

  it('does not navigate when the screen is gone before the answer arrives', async () => {
    const { view, navigator } = start(() => true);
    await userEvent.click(retryButton());
    // The bloc lives in getIt and not in the screen, so it still takes the answer after the
    // unmount. Only the navigation is dropped, by the presenter's check of attached.
    view.unmount();
    await repository.succeed();
    expect(navigator.pages.map((p) => p.path)).toEqual(['/appConfigError']);
    expect(bloc.config).toBe(config);
  });
});
