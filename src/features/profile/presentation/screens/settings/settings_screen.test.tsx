/*
 * Runs the settings screen with its real presenter and blocs against a fake repository, and checks
 * what is sent, stored and shown. openSettings rebuilds the stores, the service registry and the
 * navigator for a test, opens the screen, and leaves its teardown in cleanUp for afterEach. The
 * tests then click switches or spin the wheel in the topmost view and compare the recorded updates
 * with the session, the toasts and the device flag. Calls to settle in between let promises and
 * React updates finish. The last group checks the wheel entries without rendering anything.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
import { installFakePlatform } from '../../../../../platform/fake/fake_platform';
import { MemoryFileSystem } from '../../../../../platform/fake/memory_file_system';
import { LocationService } from '../../../../../services/location';
import { AppNavigator, NavigatorView, screenRoute } from '../../../../../services/navigation';
import { sheetStore } from '../../../../../services/navigation/bottom_sheet_controller';
import { BottomSheetHost } from '../../../../../services/navigation/bottom_sheet_host';
import { toastStore } from '../../../../../services/toast';
import { aProfile, aSession } from '../../../../auth/domain/test_support/auth_fixtures';
import {
  fakeAuthRepository,
  refused,
} from '../../../../auth/domain/test_support/fake_auth_repository';
import { AuthBloc } from '../../../../auth';
import { VerificationCodeExchangeBloc } from '../../../../auth';
import { AppConfigGetBloc, AppConfigGetStateLoadSucceeded, AppConfigModel } from '../../../../main';
import { ProfileUpdateInput } from '../../../domain/models/profile_inputs';
import { settingsRoute } from '../../../routes';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { VrpConfirmSaveBloc } from '../../bloc/vrp_confirm_save_bloc';
import { autoRenewalChoices, resetSettingsAppConfig, SettingsScreen } from './settings_screen';
import { organizationInvitesReload } from './settings_screen_presenter';

const media = { width: 390, height: 844, top: 24, bottom: 0, keyboard: 0 };
let cleanUp = () => {};
// The arrow reads cleanUp when the hook runs, so it gets the teardown set by the latest
// openSettings; passing cleanUp itself would register the empty starting function.
afterEach(() => cleanUp());

/**
 * Only the auto-renewal bounds vary between tests. The arguments are minimum first, although the
 * JSON lists the maximum first.
 */
const configJson = (min: number, max: number) => ({
  prolongMinDuration: 5,
  refillMaxSum: 1500000,
  refillMinSum: 10000,
  refillPayMethods: ['CARD'],
  reservationMaxDuration: 1440,
  reservationPayMethods: ['CARD'],
  startMinDuration: 15,
  autoRenewalMax: max,
  autoRenewalMin: min,
  parkingLeaveRadius: 300,
});

/**
 * Each pass waits for a zero-delay timer inside act, so pending promise callbacks run and the
 * state changes they cause are rendered. Several passes cover chains in which one answer starts
 * the next step.
 */
const settle = async (times = 3) => {
  for (let i = 0; i < times; i++)
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
};

/**
 * Opens the screen with the given [min, max] auto-renewal bounds. Everything has to be registered
 * before render, because the presenter takes its blocs from getIt while it is being constructed.
 */
async function openSettings(bounds: [number, number] = [5, 10]) {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  const fs = new MemoryFileSystem();
  closeBoxStore();
  closeStateStore();
  await openStateStore(fs);
  setBoxStoreHome(fs, fs.supportDirectory);
  installFakePlatform();
  getIt.reset();
  toastStore.reset();
  // The screen module keeps the first configuration it takes, so without this reset a test would
  // see the bounds of an earlier one.
  resetSettingsAppConfig();
  const sent: ProfileUpdateInput[] = [];
  const repository = {
    profileUpdate: vi.fn(async (input: ProfileUpdateInput) => {
      sent.push(input);
      // The fake server answers with the values it was sent, so a successful update brings the
      // changed setting back into the session.
      return aProfile({ ...input, firstName: input.firstName });
    }),
    changeEmail: vi.fn(async () => aProfile()),
    passwordChange: vi.fn(async () => {}),
  };
  const auth = getIt.registerSingleton(AuthBloc, () => new AuthBloc());
  // The session must be stored before the screen opens: the presenter seeds its profile from it,
  // and with no profile the body stays empty.
  await auth.store(aSession());
  const vrp = getIt.registerSingleton(VrpConfirmSaveBloc, () => new VrpConfirmSaveBloc());
  // The screen reads only the loaded configuration.
  getIt.registerSingleton(
    AppConfigGetBloc,
    () =>
      ({
        state: new AppConfigGetStateLoadSucceeded(AppConfigModel.fromJson(configJson(...bounds))),
      }) as unknown as AppConfigGetBloc,
  );
  const location = {
    signalToStartTrackingParkingMovingAway: vi.fn(),
    signalToFinishTrackingParkingMovingAway: vi.fn(),
  };
  getIt.registerSingleton(LocationService, () => location as unknown as LocationService);
  const profileBloc = getIt.registerSingleton(
    ProfileBloc,
    () => new ProfileBloc(repository, new VerificationCodeExchangeBloc(fakeAuthRepository())),
  );
  // The menu is the starting route below the settings, which gives pop something to return to.
  const navigator = new AppNavigator(
    [screenRoute(settingsRoute, () => <SettingsScreen />), { path: '/menu', build: () => <div /> }],
    '/menu',
  );
  void navigator.push(settingsRoute);
  const view = render(
    <Themed>
      <MediaQuery data={media}>
        <NavigatorView navigator={navigator} notFound={(p) => <div>not found {p}</div>} />
        <BottomSheetHost />
      </MediaQuery>
    </Themed>,
  );
  // The moving-away row is added only after the asynchronous background-location check answers, so
  // the screen settles before a test looks for it.
  await settle();
  // The view is unmounted first, while the blocs are still open and registered. Real timers come
  // back last, which matters after the test that fakes them.
  cleanUp = () => {
    view.unmount();
    sheetStore.reset();
    for (const bloc of [auth, vrp, profileBloc]) bloc.close();
    getIt.reset();
    toastStore.reset();
    closeBoxStore();
    closeStateStore();
    vi.useRealTimers();
  };
  return { repository, sent, auth, vrp, navigator, location, profileBloc };
}

/**
 * Limits queries to the last element marked as top, so views kept below it in the document do not
 * match.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('[data-top="true"]')].at(-1)!);
/**
 * A string name has to match exactly, so callers pass the title with the same line breaks as the
 * row.
 */
const switchOf = (title: string) => top().getByRole('switch', { name: title });

/**
 * Scrolls by hand, counting 40 pixels per entry: with entries 5 to 10, "8 мин" has index 3 and
 * scrollTop becomes 120. The event is fired explicitly to tell the wheel about the new position.
 */
async function spinWheelTo(entry: string) {
  const wheel = document.querySelector<HTMLElement>('[data-wheel]')!;
  const index = [...wheel.querySelectorAll('[role="option"]')].findIndex(
    (o) => o.getAttribute('aria-label') === entry,
  );
  wheel.scrollTop = index * 40;
  fireEvent.scroll(wheel);
}

describe('SettingsScreen', () => {
  it('sends a switched setting at once as a full update and stores the answer in the session', async () => {
    const w = await openSettings();
    await userEvent.click(switchOf('При начислении\nштрафа'));
    await settle();
    expect(w.sent).toHaveLength(1);
    expect(w.sent[0]!.toJson()).toEqual(
      ProfileUpdateInput.fromProfile(aProfile({ notifyNewFines: true })).toJson(),
    );
    // The update carries all 14 fields, not just the one that was switched.
    expect(Object.keys(w.sent[0]!.toJson())).toHaveLength(14);
    expect(w.auth.session?.user.notifyNewFines).toBe(true);
  });

  it('sends a spun wheel and the invitation switch changed within the wait, each once after its rest', async () => {
    // The fake clock also moves along with real time, so the zero-delay waits in settle still end,
    // while the debounce can be stepped through by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const w = await openSettings();
    await userEvent.click(top().getByRole('button', { name: 'Интервал автопродления' }));
    await settle();
    // Each entry restarts the same field's timer, so 6 and 7 are dropped and only 8 is left
    // waiting.
    for (const entry of ['6 мин', '7 мин', '8 мин']) await spinWheelTo(entry);
    // Closes the sheet without touching the presenter, so the wheel's change is still waiting when
    // the switch is clicked.
    act(() => sheetStore.reset());
    await userEvent.click(
      top().getByRole('switch', { name: 'Разрешить приглашения в организации' }),
    );
    // A step of 100 ms is shorter than the 200 ms of rest, so neither change may have gone out
    // yet.
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(w.sent).toHaveLength(0);
    // With 250 ms more, both timers have run out.
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
    await settle();
    // The wheel's timer started first and fires first, while the profile still has invitations
    // off. The second update builds on the first, so it repeats 8 and adds true.
    expect(w.sent.map((i) => [i.autoRenewalInterval, i.allowOrgInvite])).toEqual([
      [8, false],
      [8, true],
    ]);
  });

  it('sends the change still waiting when the screen closes, and reloads invites after it', async () => {
    const reload = vi.spyOn(organizationInvitesReload, 'run');
    const w = await openSettings();
    await userEvent.click(
      top().getByRole('switch', { name: 'Разрешить приглашения в организации' }),
    );
    // Leaves the screen before the wait is over, so the update can only come from the presenter's
    // closing step.
    act(() => void w.navigator.pop());
    await settle();
    expect(w.sent.map((i) => i.allowOrgInvite)).toEqual([true]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('opens the wheel at the first entry for a value outside the bounds and sends nothing for it', async () => {
    const w = await openSettings([5, 10]);
    // The profile holds 30 minutes, outside the bounds 5 to 10, and the row still shows it
    // unchanged.
    expect(top().getByText('30 мин.')).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: 'Интервал автопродления' }));
    await settle();
    const options = [...document.querySelectorAll('[data-wheel] [role="option"]')];
    expect(options.map((o) => o.getAttribute('aria-label'))).toEqual(
      ['5', '6', '7', '8', '9', '10'].map((n) => `${n} мин`),
    );
    // A value not found among the entries opens the wheel at index 0, and opening alone must not
    // count as a pick.
    expect(document.querySelector<HTMLElement>('[data-wheel]')!.scrollTop).toBe(0);
    await settle();
    expect(w.sent).toHaveLength(0);
  });

  it('keeps the confirmation flag on the device without asking the server', async () => {
    const w = await openSettings();
    expect(switchOf('Подтверждение транспорта при старте парковки')).toBeChecked();
    await userEvent.click(switchOf('Подтверждение транспорта при старте парковки'));
    await settle();
    expect(w.vrp.state.vrpConfirm).toBe(false);
    expect(w.sent).toHaveLength(0);
    // A newly built bloc starts with false too, which shows that the flag was stored and not just
    // held in the first bloc's state.
    expect(new VrpConfirmSaveBloc().state.vrpConfirm).toBe(false);
  });

  it('signals the leaving-the-place tracking before the update, and shows a failure as a toast', async () => {
    const w = await openSettings();
    // Only the next update is refused; later calls would get the normal answer again.
    w.repository.profileUpdate.mockRejectedValueOnce(refused('Сервис недоступен'));
    await userEvent.click(switchOf('При удалении от места\nпарковки'));
    await settle();
    expect(w.location.signalToStartTrackingParkingMovingAway).toHaveBeenCalledTimes(1);
    expect(toastStore.toasts.map((t) => `${t.title} / ${t.subtitle}`)).toEqual([
      'Произошла ошибка! / Сервис недоступен',
    ]);
    // The row keeps the value shown before sending, while the session is written only from a
    // successful answer and so stays false.
    expect(switchOf('При удалении от места\nпарковки')).toBeChecked();
    expect(w.auth.session?.user.notifyParkingMovingAway).toBe(false);
  });
});

describe('auto-renewal choices', () => {
  // Both ends are included, so 5 to 10 gives 6 entries. No configuration and reversed bounds both
  // fall back to 0 to 60, which is 61 entries.
  it.each([
    [null, 61, '0 мин', '60 мин'],
    [[5, 10], 6, '5 мин', '10 мин'],
    [[10, 5], 61, '0 мин', '60 мин'],
  ] as const)('bounds %j give %i entries', (bounds, count, first, last) => {
    const config =
      bounds === null ? null : AppConfigModel.fromJson(configJson(bounds[0], bounds[1]));
    const choices = autoRenewalChoices(config);
    expect([choices.length, choices[0], choices.at(-1)]).toEqual([count, first, last]);
  });
});
