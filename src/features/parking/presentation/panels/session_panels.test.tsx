/*
 * Tests the session panels together on a fake map screen, with the real active-reservations,
 * reservation and auth blocs over a mocked repository. Each test opens the map with chosen
 * answers, loads the list, acts through taps or bloc events, and checks the panels, requests,
 * toasts or navigation stack. Object selection is a plain subject that the tests push into, and a
 * small host stands in for the map's presenter. Nothing is loaded until a test asks for it, so the
 * panels start closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../../core/bloc';
import { OperationException } from '../../../../core/framework/data_delivery';
import type { ZorvId } from '../../../../core/models';
import {
  deferred,
  openScreens,
  settleUi,
} from '../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../di/get_it';
import { backButtonDispatcher, route, screenRoute } from '../../../../services/navigation';
import { BottomSheetHost } from '../../../../services/navigation/bottom_sheet_host';
import { sheetStore } from '../../../../services/navigation/bottom_sheet_controller';
import { AuthBloc } from '../../../auth';
import { aSession } from '../../../auth/domain/test_support/auth_fixtures';
import { TransactionModel } from '../../../payment';
import {
  SelectParkingBloc,
  SelectParkingStateNotSelected,
  SelectParkingStatePending,
  type SelectParkingState,
} from '../../../map';
import type { ReservationModel } from '../../domain/models/reservation_model';
import { parkingSessionProlongRoute } from '../../routes';
import {
  aReservation,
  parkingJson,
  transactionJson,
} from '../../test_support/reservation_fixtures';
import {
  ActiveReservationsBloc,
  ActiveReservationsEventLoad,
  ActiveReservationsStateLoadSucceeded,
} from '../bloc/active_reservations_bloc';
import { ReservationUpdateInputModel } from '../../domain/models/reservation_inputs';
import {
  ReservationBloc,
  ReservationEventUpdate,
  ReservationStateFailed,
} from '../bloc/reservation_bloc';
import { AppAutoProlongAgreementBloc } from '../bloc/app_auto_prolong_agreement_bloc';
import { ActiveParkingSessionBottomSheet } from './active_parking_session_bottom_sheet';
import { ActiveParkingSessionsBottomSheet } from './active_parking_sessions_bottom_sheet';
import { showCompleteParkingSessionSheet } from './complete_parking_session_bottom_sheet_body';
import { ParkingSessionsHostProvider, type ParkingSessionsHost } from './parking_sessions_host';

/**
 * A no-op until `openMap` finishes, so the cleanup also works when a test fails before that.
 */
let unmount = () => {};
afterEach(() => {
  unmount();
  // The sheet store is shared by the whole module, so a sheet left open by one test would
  // otherwise appear in the next.
  sheetStore.reset();
  vi.useRealTimers();
});

/**
 * `list` is the standing answer to reservation requests. `cancel` and `update` replace the default
 * replies, which are a successful cancellation and the first session of the list, unchanged.
 */
interface Answers {
  list: readonly ReservationModel[];
  next?: Promise<readonly ReservationModel[]>;
  cancel?: () => Promise<TransactionModel>;
  update?: () => Promise<ReservationModel>;
}

const mapRoute = route('/map');

/**
 * Opens the map with both panels and a signed-in driver, and returns the handles the tests steer
 * it by. The list is not loaded yet.
 */
async function openMap(answers: Answers) {
  const selection$ = new Subject<SelectParkingState>();
  const repo = {
    reservations: vi.fn(async () => {
      const next = answers.next;
      answers.next = undefined;
      // A fresh array per request, so that the bloc never holds the test's own list.
      return [...(next ? await next : answers.list)];
    }),
    reservationCreate: vi.fn(),
    reservationProlong: vi.fn(),
    reservationCancel: vi.fn(
      answers.cancel ??
        (async () =>
          TransactionModel.fromJson(
            transactionJson({ type: 'PARKING_CANCEL', transactionDetail: { returnSum: 2500 } }),
          )),
    ),
    reservationUpdate: vi.fn(answers.update ?? (async () => answers.list[0]!)),
  };
  // Assigned inside `register`, so that has to run before the map route is built. The type is
  // widened to a mock so tests can read the recorded calls.
  let host!: ParkingSessionsHost & { updateParkingSession: ReturnType<typeof vi.fn> };
  const world = await openScreens({
    routes: [
      screenRoute(mapRoute, () => (
        <ParkingSessionsHostProvider host={host}>
          <ActiveParkingSessionsBottomSheet footer={<div>Новая парковка рядом</div>} />
          <ActiveParkingSessionBottomSheet />
          <BottomSheetHost />
        </ParkingSessionsHostProvider>
      )),
      screenRoute(parkingSessionProlongRoute, (s) => <div>prolong {s.vrp}</div>),
    ],
    stack: [{ path: '/map' }],
    // The reservation bloc is handed the same active-reservations bloc the panels listen to. That
    // link lets a finished cancellation change the tiles without another load.
    register: () => {
      const active = getIt.registerSingleton(
        ActiveReservationsBloc,
        () => new ActiveReservationsBloc(repo),
      );
      const reservation = getIt.registerSingleton(
        ReservationBloc,
        () =>
          new ReservationBloc(repo, {
            activeReservations: () => active,
            updateBalance: () => {},
          }),
      );
      // Carries just the current state and the stream. `state` stays at "not selected" throughout;
      // tests signal a pick or a drop by pushing into `selection$`.
      getIt.registerSingleton(
        SelectParkingBloc,
        () =>
          ({
            state: SelectParkingStateNotSelected.instance,
            stream: selection$,
          }) as unknown as SelectParkingBloc,
      );
      const auth = getIt.registerSingleton(AuthBloc, () => new AuthBloc());
      getIt.registerSingleton(
        AppAutoProlongAgreementBloc,
        () =>
          new AppAutoProlongAgreementBloc({
            appAutoProlongAgreement: async () => 'Условия автопродления',
          }),
      );
      // What the map presenter does behind these members.
      const selected = new BehaviorSubject<ZorvId | null>(null);
      host = {
        selectedParkingSession$: selected,
        selectParkingSession: (id) => selected.next(id),
        updateParkingSession: vi.fn((autoProlong: boolean, id: ZorvId) =>
          reservation.add(
            new ReservationEventUpdate(new ReservationUpdateInputModel(autoProlong, id.toString())),
          ),
        ),
        completeParkingSessionBottomSheet: () => {
          if (selected.value) showCompleteParkingSessionSheet(null, selected.value);
        },
      };
      return { active, reservation, auth, selection: { close: () => selected.complete() } };
    },
  });
  // The auto-prolong step is read from the signed-in user; without this session it would be null.
  await act(async () => {
    await world.holders.auth.store(aSession());
  });
  unmount = world.unmount;
  // Waits for a successful load, so it does not suit a rejected answer or one held back; tests for
  // those add the event themselves.
  const load = async () => {
    await act(async () => {
      await addAndWait(world.holders.active, ActiveReservationsEventLoad.quiet, [
        ActiveReservationsStateLoadSucceeded,
      ]);
    });
  };
  return { ...world, repo, host, selection$, load };
}

const allPanel = () => screen.getByTestId('active-sessions-panel');
const onePanel = () => screen.getByTestId('active-session-panel');
const isOpen = (panel: HTMLElement) => panel.getAttribute('data-open') === 'true';
/**
 * A tile's text runs its time, plate and auto-prolong value together, so the tests match a part of
 * it.
 */
const tileTexts = () =>
  [...allPanel().querySelectorAll('[data-session-tile]')].map((t) => t.textContent);
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));
const tapTile = (vrp: string) =>
  tap(within(allPanel()).getByRole('button', { name: `Парковка ${vrp}` }));
const header = () => within(onePanel()).queryByTestId('session-header')?.textContent ?? null;

/**
 * `endAt` is built from local time, so the expected 09:15 does not depend on the machine's time
 * zone.
 */
const car = aReservation('1', {
  timeLeft: 125,
  endAt: new Date(2025, 2, 2, 9, 15).toISOString(),
  parking: parkingJson('1001'),
});
/**
 * 6000 minutes are exactly 100 hours, which checks that the hours run on past 24: the tile must
 * read 100:00.
 */
const moto = aReservation('2', { vehicleType: 'MOTO', vrp: '1234АВ62', timeLeft: 6000 });

describe('all-sessions panel', () => {
  it('opens on a loaded list with a tile per session, closes on an empty list or a pending load', async () => {
    const map = await openMap({ list: [car, moto] });
    expect(isOpen(allPanel())).toBe(false);
    await map.load();
    expect(isOpen(allPanel())).toBe(true);
    expect(tileTexts()).toEqual([
      expect.stringContaining('02:05'),
      expect.stringContaining('100:00'),
    ]);
    expect(within(allPanel()).getByText('Текущие парковки')).toBeInTheDocument();

    // A held answer keeps the load pending long enough to see the panel closed.
    const answer = deferred<readonly ReservationModel[]>();
    map.repo.reservations.mockReturnValueOnce(answer.promise as Promise<ReservationModel[]>);
    act(() => map.holders.active.add(ActiveReservationsEventLoad.withPending));
    await settleUi(1);
    expect(isOpen(allPanel())).toBe(false);
    // The last drawn tiles stay while closed.
    expect(tileTexts()).toHaveLength(2);
    await act(async () => answer.resolve([car, moto]));
    await settleUi();
    expect(isOpen(allPanel())).toBe(true);

    // Overrides one request; later ones fall back to the standing list.
    map.repo.reservations.mockResolvedValueOnce([]);
    await map.load();
    expect(isOpen(allPanel())).toBe(false);
  });

  it('gives way to the object sheet while an object is picked and comes back when it is dropped', async () => {
    const map = await openMap({ list: [car] });
    await map.load();
    act(() => map.selection$.next(SelectParkingStatePending.instance));
    expect(isOpen(allPanel())).toBe(false);
    // The 60-s reload brings it back beneath the object sheet.
    await map.load();
    expect(isOpen(allPanel())).toBe(true);
    // The reload has just reopened the panel, so a second pick closes it first. Otherwise the drop
    // that follows would prove nothing.
    act(() => map.selection$.next(SelectParkingStatePending.instance));
    act(() => map.selection$.next(SelectParkingStateNotSelected.instance));
    expect(isOpen(allPanel())).toBe(true);
  });
});

describe('the map screen under the panels', () => {
  // The empty list keeps both panels closed, which shows that the back guard works without any
  // open panel.
  it('refuses the system back action while on top, and lets a screen above it go back', async () => {
    const map = await openMap({ list: [] });
    let taken = false;
    act(() => void (taken = backButtonDispatcher.dispatch()));
    expect(taken).toBe(true);
    expect(map.stack()).toEqual(['/map']);
    // With another page on top, the map's guard must decline. If it still claimed the action, the
    // prolong screen would stay on the stack.
    await act(async () => void map.navigator.push(parkingSessionProlongRoute, car));
    await settleUi();
    act(() => void backButtonDispatcher.dispatch());
    await settleUi();
    expect(map.stack()).toEqual(['/map']);
  });
});

describe('one-session panel', () => {
  it('opens on a tile with the server time left, the end and the address; closes when the session leaves the list', async () => {
    const map = await openMap({ list: [car, moto] });
    await map.load();
    expect(isOpen(onePanel())).toBe(false);
    await tapTile('А123ВС78');
    expect(isOpen(onePanel())).toBe(true);
    expect(header()).toContain('До 09:15');
    // 125 minutes are 2 × 60 + 5. This panel spells the time out, while the tile writes 02:05.
    expect(within(onePanel()).getByTestId('time-left').textContent).toBe('2ч5мин');
    expect(within(onePanel()).getByTestId('session-address').textContent).toBe(
      'Зона № 101Соборная улица, 3',
    );

    map.repo.reservations.mockResolvedValueOnce([moto]);
    await map.load();
    expect(isOpen(onePanel())).toBe(false);
    // The selection stays: the same tile opens it again once the session is back.
    await map.load();
    // The id is already the selected one, so the host emits a repeat. A listener that dropped
    // equal values would leave the panel closed.
    await tapTile('А123ВС78');
    expect(isOpen(onePanel())).toBe(true);
  });

  it('shows the server time only: nothing counts down between the minute reloads', async () => {
    // Just the interval timer and the date are faked; timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'Date'] });
    const map = await openMap({ list: [car] });
    await map.load();
    await tapTile('А123ВС78');
    // A local countdown would have run for 59 seconds by now, yet the text must still be the
    // server's 125 minutes.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(within(onePanel()).getByTestId('time-left').textContent).toBe('2ч5мин');
    map.repo.reservations.mockResolvedValueOnce([
      aReservation('1', { timeLeft: 124, parking: parkingJson('1001') }),
    ]);
    // Completes the minute. The new value of 124 then comes from the explicit load below, not from
    // the clock.
    act(() => void vi.advanceTimersByTime(1_000));
    await map.load();
    expect(within(onePanel()).getByTestId('time-left').textContent).toBe('2ч4мин');
    expect(tileTexts()).toEqual([expect.stringContaining('02:04')]);
  });

  it('a failed reload shows the refresh text; refreshing shows the spinner, then the session', async () => {
    const map = await openMap({ list: [car] });
    await map.load();
    await tapTile('А123ВС78');
    // One rejected request; the event is added by hand below because `load` would wait for a
    // success.
    map.repo.reservations.mockRejectedValueOnce(
      new OperationException({ linkException: new TypeError('Failed to fetch') }),
    );
    await act(async () => {
      map.holders.active.add(ActiveReservationsEventLoad.quiet);
      await settleUi();
    });
    expect(header()).toBeNull();
    expect(within(onePanel()).getByText('Попробуйте обновить страницу')).toBeInTheDocument();
    // A failed load counts as no sessions for the list panel, while the one-session panel stays
    // and offers the refresh.
    expect(isOpen(allPanel())).toBe(false);

    // Held back so that the spinner can be seen before the session returns.
    const answer = deferred<readonly ReservationModel[]>();
    map.repo.reservations.mockReturnValueOnce(answer.promise as Promise<ReservationModel[]>);
    await tap(within(onePanel()).getByRole('button', { name: 'Обновить' }));
    expect(within(onePanel()).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer.resolve([car]));
    await settleUi();
    expect(header()).toContain('До 09:15');
  });

  it('an answer arriving after the user closed the panel does not open it again', async () => {
    const map = await openMap({ list: [car] });
    await map.load();
    await tapTile('А123ВС78');
    const answer = deferred<readonly ReservationModel[]>();
    map.repo.reservations.mockReturnValueOnce(answer.promise as Promise<ReservationModel[]>);
    // The request must already be under way when the backdrop is tapped; its answer then arrives
    // at a closed panel.
    act(() => map.holders.active.add(ActiveReservationsEventLoad.quiet));
    await tap(screen.getByTestId('active-session-panel-backdrop'));
    expect(isOpen(onePanel())).toBe(false);
    await act(async () => answer.resolve([car]));
    await settleUi();
    expect(isOpen(onePanel())).toBe(false);
    expect(isOpen(allPanel())).toBe(true);
  });

  it('"Продлить" opens the prolong screen with the session, once for a double tap', async () => {
    const map = await openMap({ list: [car] });
    await map.load();
    await tapTile('А123ВС78');
    // Looked up once and tapped twice: the map's elements stay mounted beneath the pushed page, so
    // the second tap still reaches the same button.
    const prolong = within(onePanel()).getByRole('button', { name: 'Продлить' });
    await tap(prolong);
    await tap(prolong);
    expect(map.stack()).toEqual(['/map', '/parking_session_prolong']);
    // `toBe` compares identity: the prolong screen receives the very session object held in the
    // bloc's state, not a copy.
    expect(map.navigator.pages.at(-1)!.arg).toBe(
      (map.holders.active.state as ActiveReservationsStateLoadSucceeded).reservations[0],
    );
  });
});

describe('ending a session early', () => {
  // Walks from the loaded list through the tile to the confirmation. The sheet is awaited because
  // it appears asynchronously.
  const openConfirm = async (answers: Answers) => {
    const map = await openMap(answers);
    await map.load();
    await tapTile('А123ВС78');
    await tap(within(onePanel()).getByRole('button', { name: 'Завершить' }));
    const body = await screen.findByTestId('complete-session');
    expect(body.textContent).toContain(
      'Вы действительно хотите завершить парковочную сессию досрочно?',
    );
    return { map, body };
  };

  it('one stop for a double tap; the sheet closes at once; a closed answer drops the session and toasts', async () => {
    const answer = deferred<TransactionModel>();
    // The cancellation stays unanswered during both taps, so what is checked right after them
    // cannot come from its result.
    const { map, body } = await openConfirm({ list: [car, moto], cancel: () => answer.promise });
    const confirm = within(body).getByRole('button', { name: 'Завершить' });
    await tap(confirm);
    await tap(confirm);
    expect(map.repo.reservationCancel).toHaveBeenCalledTimes(1);
    expect((map.repo.reservationCancel.mock.calls[0] as unknown[])[0] as ZorvId).toEqual(car.id);
    await act(() => vi.waitFor(() => expect(screen.queryByTestId('complete-session')).toBeNull()));
    // The sheet has gone but the session is still in the list, so its panel must wait for the
    // answer.
    expect(isOpen(onePanel())).toBe(true);

    await act(async () =>
      answer.resolve(
        TransactionModel.fromJson(
          transactionJson({ type: 'PARKING_CANCEL', transactionDetail: { returnSum: 2500 } }),
        ),
      ),
    );
    await settleUi();
    expect(isOpen(onePanel())).toBe(false);
    // The repository would still return both sessions, so a single tile means the ended one was
    // removed from the held list rather than by a reload.
    expect(tileTexts()).toHaveLength(1);
    // The returned sum is in hundredths: 2500 is shown as 25,00 ₽.
    expect(map.toasts()).toEqual(['Парковка успешно прекращена / На счет вернется 25,00 ₽']);
  });

  it('an interrupted cancellation keeps the session and the panels, without the success toast', async () => {
    const { map, body } = await openConfirm({
      list: [car],
      // The request itself succeeds here; it is the transaction's status that makes the bloc
      // report a failure.
      cancel: async () =>
        TransactionModel.fromJson(
          transactionJson({ type: 'PARKING_CANCEL', status: 'INTERRUPTED' }),
        ),
    });
    await tap(within(body).getByRole('button', { name: 'Завершить' }));
    await settleUi();
    expect(map.holders.reservation.state).toBeInstanceOf(ReservationStateFailed);
    expect(isOpen(onePanel())).toBe(true);
    expect(isOpen(allPanel())).toBe(true);
    expect(map.toasts()).toEqual([]);
  });

  it('"Отмена" closes the sheet without a request', async () => {
    const { map, body } = await openConfirm({ list: [car] });
    await tap(within(body).getByRole('button', { name: 'Отмена' }));
    await settleUi();
    expect(map.repo.reservationCancel).not.toHaveBeenCalled();
  });
});

describe('auto-prolong switch', () => {
  // Looked up anew on each use, because a reload puts a fresh switch in place of the old one.
  const switchOf = () => within(onePanel()).getByRole('switch', { name: 'Автопродление' });
  const flip = () => act(async () => void fireEvent.keyDown(switchOf(), { key: 'Enter' }));

  it('hands each flip to the presenter once, with the session; the notes show while on', async () => {
    const map = await openMap({ list: [car] });
    await map.load();
    await tapTile('А123ВС78');
    expect(within(onePanel()).getByText(/Автопродление на/)).toBeInTheDocument();
    expect(onePanel().textContent).toContain(`${aSession().user.autoRenewalInterval} мин`);
    expect(within(onePanel()).getByTestId('auto-prolong-notes').dataset.shown).toBe('false');
    await flip();
    expect(map.host.updateParkingSession.mock.calls).toEqual([[true, car.id]]);
    expect(map.repo.reservationUpdate).toHaveBeenCalledTimes(1);
    expect(switchOf()).toHaveAttribute('aria-checked', 'true');
    expect(within(onePanel()).getByTestId('auto-prolong-notes').dataset.shown).toBe('true');
    // The next reload brings the server's value back into a fresh switch.
    await map.load();
    // The mocked update and the reload both return the car unchanged, with auto-prolong off, so
    // the optimistic "on" does not outlive the reload.
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
  });

  it("the notes' link opens the agreement sheet over the map", async () => {
    // Auto-prolong must be on from the start, since the link reacts only while the notes are
    // shown.
    const map = await openMap({ list: [aReservation('1', { autoProlong: true })] });
    await map.load();
    await tapTile('А123ВС78');
    await tap(within(onePanel()).getByRole('link', { name: 'пользовательского соглашения' }));
    await settleUi();
    expect(await screen.findByText('Условия автопродления')).toBeInTheDocument();
  });

  it('a refused switch flips back and toasts the message', async () => {
    const map = await openMap({
      list: [car],
      // The server's message has to reach the driver as the toast's subtitle; the harness joins
      // title and subtitle with a slash.
      update: async () => {
        throw new OperationException({ graphqlErrors: [{ message: 'Недостаточно средств' }] });
      },
    });
    await map.load();
    await tapTile('А123ВС78');
    await flip();
    await settleUi();
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
    expect(map.toasts()).toEqual(['Произошла ошибка! / Недостаточно средств']);
  });
});
