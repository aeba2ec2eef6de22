/*
 * Checks the two screens shown after a parking session ends or is paid: what they display and how
 * many pages their close button removes. Each test calls open(), which builds a navigation stack
 * with the screen on top and, if given a list, loads it through a real ActiveReservationsBloc with
 * a stubbed source. The assertions then read the top page and the remaining stack.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  onTop,
  openScreens,
  settleUi,
} from '../../../../core/presentation/test_support/screen_harness';
import { getIt } from '../../../../di/get_it';
import { route, screenRoute } from '../../../../services/navigation';
import {
  activeParkingSessionFinishedRoute,
  parkingSessionPaidSuccessfullyRoute,
} from '../../routes';
import { aReservation } from '../../test_support/reservation_fixtures';
import {
  ActiveReservationsBloc,
  ActiveReservationsEventLoad,
  ActiveReservationsStateLoadSucceeded,
} from '../bloc/active_reservations_bloc';
import { ActiveReservationFinishedScreen } from './active_reservation_finished/active_reservation_finished_screen';
import { ParkingSessionPaidSuccessfullyScreen } from './parking_session_paid_successfully/parking_session_paid_successfully_screen';

/**
 * Starts as a no-op so that afterEach can call it even if open() fails before a screen is mounted.
 */
let unmount = () => {};
afterEach(() => unmount());

const below = route('/below');

/**
 * A null list sends no load event, so the bloc stays unloaded; an empty array is loaded and counts
 * as success. Two copies of /below lie under the screen so that one pop and two pops leave
 * different stacks.
 */
async function open(path: string, list: ReturnType<typeof aReservation>[] | null) {
  const world = await openScreens({
    routes: [
      screenRoute(below, () => <div>below</div>),
      screenRoute(activeParkingSessionFinishedRoute, () => <ActiveReservationFinishedScreen />),
      screenRoute(parkingSessionPaidSuccessfullyRoute, () => (
        <ParkingSessionPaidSuccessfullyScreen />
      )),
    ],
    stack: [{ path: '/below' }, { path: '/below' }, { path }],
    register: () => {
      const bloc = new ActiveReservationsBloc({ reservations: async () => list ?? [] });
      getIt.registerSingleton(ActiveReservationsBloc, () => bloc);
      return { bloc };
    },
  });
  unmount = world.unmount;
  if (list) {
    await act(async () => {
      world.holders.bloc.add(ActiveReservationsEventLoad.quiet);
    });
    await settleUi();
    // Guards the tests themselves: without a finished load, the later checks would be looking at
    // the empty page.
    expect(world.holders.bloc.state).toBeInstanceOf(ActiveReservationsStateLoadSucceeded);
  }
  return world;
}

/**
 * Label and value come out joined without a space, as in "Стоимость150,50 ₽", because textContent
 * glues neighbouring elements together.
 */
const boxes = () =>
  [...document.querySelectorAll('[data-top="true"] [data-result-box]')].map((b) => b.textContent);

describe('session result screens', () => {
  it.each(['/active_parking_session_finished', '/parking_session_paid_successfully'])(
    '%s is an empty page until the sessions are loaded',
    async (path) => {
      await open(path, null);
      expect(onTop().getByTestId('empty-page')).toBeInTheDocument();
      expect(onTop().queryByRole('button', { name: 'Закрыть' })).toBeNull();
    },
  );

  it('the finished screen shows its fixed plate and pops once', async () => {
    const world = await open('/active_parking_session_finished', [aReservation('1')]);
    expect(onTop().getByText('Парковка завершена')).toBeInTheDocument();
    expect(boxes()).toEqual(['АвтомобильА 001 АА 62', 'Парковочная зона']);
    await userEvent.click(onTop().getByRole('button', { name: 'Закрыть' }));
    expect(world.stack()).toEqual(['/below', '/below']);
  });

  it('the paid screen shows the session started last and pops twice', async () => {
    // Built in local time and turned into ISO strings, so the expected "11:30" and "13:05" hold in
    // whatever time zone the tests run. Month 2 is March.
    const early = new Date(2025, 2, 1, 9, 0);
    const late = new Date(2025, 2, 1, 11, 30);
    const world = await open('/parking_session_paid_successfully', [
      aReservation('1', { startAt: early.toISOString(), vrp: 'В001ОР62', sum: 100 }),
      aReservation('2', {
        startAt: late.toISOString(),
        endAt: new Date(2025, 2, 1, 13, 5).toISOString(),
        zoneId: 555,
        sum: 15050,
      }),
    ]);
    expect(onTop().getByText('Парковка оплачена')).toBeInTheDocument();
    // All values come from session 2, which starts at 11:30 against 9:00. Its sum of 15050 is
    // shown as 150,50, so sums are in hundredths of a rouble.
    expect(boxes()).toEqual([
      'Парковочная зона№555',
      'Стоимость150,50 ₽',
      'АвтомобильА123ВС78',
      'Времяс 11:30 до 13:05',
    ]);
    await userEvent.click(onTop().getByRole('button', { name: 'Закрыть' }));
    expect(world.stack()).toEqual(['/below']);
  });

  // Unlike the unloaded case, an empty list that has loaded still brings up the title, just
  // without boxes.
  it('the paid screen with no sessions shows its title and the button only', async () => {
    await open('/parking_session_paid_successfully', []);
    expect(onTop().getByText('Парковка оплачена')).toBeInTheDocument();
    expect(boxes()).toEqual([]);
  });
});
