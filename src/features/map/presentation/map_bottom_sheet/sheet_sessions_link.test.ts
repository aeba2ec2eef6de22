/*
 * Exercises the default sessions link against real blocs taken from the registry, with a mocked
 * repository underneath. Calls on the link turn into bloc events, and the tests watch the
 * repository calls, the session count or the paid stream for the outcome. The registry, mocks and
 * blocs are rebuilt before each test, so no loaded state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../core/bloc';
import { ZorvId } from '../../../../core/models';
import { getIt } from '../../../../di/get_it';
import {
  ActiveReservationsBloc,
  ReservationBloc,
  ReservationCostBloc,
  ReservationCostInputModel,
  ReservationInputModel,
  ReservationEventCreate,
  type ParkingRepository,
} from '../../../parking';
import { TransactionModel } from '../../../payment';
import {
  aReservation,
  parkingJson,
  transactionJson,
} from '../../../parking/test_support/reservation_fixtures';
import { sheetSessionsLink } from './sheet_sessions_link';

let repo: Record<'parkingCost' | 'reservations' | 'reservationCreate', ReturnType<typeof vi.fn>>;
/**
 * Kept outside the registry as well, so tests can send events to a bloc directly and the teardown
 * can close each one.
 */
let holders: {
  cost: ReservationCostBloc;
  active: ActiveReservationsBloc;
  reservation: ReservationBloc;
};

beforeEach(() => {
  // Reported bloc errors are swallowed, so a failure inside a bloc shows up through the
  // expectations alone.
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  getIt.reset();
  // The cost call never settles, since its test looks at the request and not at a price. Two of
  // the three reservations are at parking 1001, which gives the count of 2 expected below.
  repo = {
    parkingCost: vi.fn(async () => new Promise(() => {})),
    reservations: vi.fn(async () => [
      aReservation('9001', { parkingId: '1001', parking: parkingJson('1001') }),
      aReservation('9002', { parkingId: '1001', parking: parkingJson('1001') }),
      aReservation('9003'),
    ]),
    reservationCreate: vi.fn(async () => TransactionModel.fromJson(transactionJson())),
  };
  const parkings = repo as unknown as ParkingRepository;
  holders = {
    cost: getIt.registerSingleton(ReservationCostBloc, () => new ReservationCostBloc(parkings)),
    active: getIt.registerSingleton(
      ActiveReservationsBloc,
      () => new ActiveReservationsBloc(parkings),
    ),
    reservation: getIt.registerSingleton(
      ReservationBloc,
      () =>
        new ReservationBloc(parkings, {
          // Read when called, because `holders` is still being assigned while this object is
          // built.
          activeReservations: () => holders.active,
          updateBalance: () => {},
        }),
    ),
  };
});
afterEach(() => {
  for (const holder of Object.values(holders)) holder.close();
  getIt.reset();
});

describe('the sheet on the sessions holders of the registry', () => {
  it('asks the cost holder for the hourly price', async () => {
    sheetSessionsLink().loadCost({
      duration: 60,
      zoneId: '101',
      method: 'CARD',
      vehicleId: '12',
      organizationId: null,
    });
    await vi.waitFor(() => expect(repo.parkingCost).toHaveBeenCalledTimes(1));
    // The expected input leaves out `organizationId`, so the null sent above has to come out equal
    // to the model's default.
    expect(repo.parkingCost.mock.calls[0]![0]).toEqual(
      new ReservationCostInputModel({
        duration: 60,
        zoneId: '101',
        method: 'CARD',
        vehicleId: '12',
      }),
    );
  });

  it('counts the loaded sessions at a parking and reloads them without a pending state', async () => {
    const link = sheetSessionsLink();
    // Nothing is loaded yet, so the count is 0 and not an error.
    expect(link.activeSessionsAt(new ZorvId('1001'))).toBe(0);
    link.reloadActiveSessions();
    await vi.waitFor(() => expect(link.activeSessionsAt(new ZorvId('1001'))).toBe(2));
    expect(link.activeSessionsAt(new ZorvId('1002'))).toBe(0);
    // Counting reads the bloc's state: three counts and one reload make a single repository call.
    expect(repo.reservations).toHaveBeenCalledTimes(1);
  });

  it('tells of a session created and paid, not of one still waiting', async () => {
    const paid: unknown[] = [];
    // Subscribes before any event is sent, as the shared stream does not replay earlier payments.
    const sub = sheetSessionsLink().parkingPaid$.subscribe((s) => paid.push(s));
    const input = { toJson: () => ({}) } as unknown as ReservationInputModel;
    // Applies to the first creation alone; the second falls back to the default transaction, which
    // has to count as paid.
    repo.reservationCreate.mockResolvedValueOnce(
      TransactionModel.fromJson(transactionJson({ status: 'PROGRESS' })),
    );
    holders.reservation.add(new ReservationEventCreate(input));
    await vi.waitFor(() => expect(repo.reservationCreate).toHaveBeenCalledTimes(1));
    // Lets pending promise callbacks run first; otherwise the empty list could merely mean that
    // the state had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paid).toHaveLength(0);
    holders.reservation.add(new ReservationEventCreate(input));
    await vi.waitFor(() => expect(paid).toHaveLength(1));
    sub.unsubscribe();
  });
});
