/*
 * Tests the parking blocs for active sessions, session actions, prices and the auto-prolong
 * agreement against in-memory repositories. A typical case builds a bloc, records the states it
 * emits, sends an event and waits for a given state class, then checks the states, their order and
 * the calls made to the collaborators. Deferred promises and a mocked pause control the timing, so
 * late answers can be staged and the 2 s wait costs no real time. One table of failures is reused
 * across the blocs to pin down the user-facing texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait, blocErrors } from '../../../../core/bloc';
import {
  deferred,
  kindsOf,
  recordStates,
  settle,
} from '../../../../core/bloc/test_support/bloc_test_kit';
import { OperationException } from '../../../../core/framework/data_delivery';
import { IsoDateTime, JsonReadError, ZorvId } from '../../../../core/models';
import { PaymentMethodName, TransactionModel } from '../../../payment';
import { ReservationCostModel } from '../../domain/models/reservation_cost_model';
import {
  ReservationCostInputModel,
  ReservationInputModel,
  ReservationProlongCostInputModel,
  ReservationProlongInputModel,
  ReservationUpdateInputModel,
} from '../../domain/models/reservation_inputs';
import type { ReservationModel } from '../../domain/models/reservation_model';
import { aReservation, transactionJson } from '../../test_support/reservation_fixtures';
import {
  ActiveReservationsBloc,
  ActiveReservationsEventLoad,
  ActiveReservationsEventRemoveById,
  ActiveReservationsStateFailed,
  ActiveReservationsStateLoadSucceeded,
} from './active_reservations_bloc';
import {
  AppAutoProlongAgreementBloc,
  AppAutoProlongAgreementEventLoad,
  AppAutoProlongAgreementStateFailed,
  AppAutoProlongAgreementStateLoadSucceeded,
} from './app_auto_prolong_agreement_bloc';
import {
  ReservationBloc,
  ReservationEventCreate,
  ReservationEventProlong,
  ReservationEventStop,
  ReservationEventUpdate,
  ReservationStateCreated,
  ReservationStateFailed,
  ReservationStateInitial,
  ReservationStatePending,
  ReservationStateProlonged,
  ReservationUpdateStateFailed,
  type ReservationState,
} from './reservation_bloc';
import {
  ReservationCostBloc,
  ReservationCostEventLoad,
  ReservationCostStateFailed,
  ReservationCostStateLoadSucceeded,
  ReservationProlongCostBloc,
  ReservationProlongCostLoad,
  ReservationProlongCostStateFailed,
  ReservationProlongCostStateLoadSucceeded,
} from './reservation_cost_bloc';

// Many cases fail on purpose, so reporting is silenced. The spy also lets the unreadable-stop case
// assert that an error was reported.
beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});

/**
 * The server answered and refused, which differs from offline below, where no answer came: fetch
 * rejects with a TypeError on a network failure.
 */
const refused = (message: string) => new OperationException({ graphqlErrors: [{ message }] });
const offline = () => new OperationException({ linkException: new TypeError('Failed to fetch') });
/**
 * Each row holds the case title, the thrown error and the text the user should see. Blocs whose
 * failed state has no message take just the first two.
 */
const failures = [
  ['the server message', refused('Недостаточно средств'), 'Недостаточно средств'],
  ['no connection', offline(), 'Не удалось подключиться к серверу'],
  ['an unreadable answer', new JsonReadError('"status" must be a text'), 'Произошла ошибка'],
] as const;

/**
 * Comparing the ids as a list checks order and duplicates too, not just membership.
 */
const ids = (list: readonly ReservationModel[]) => list.map((r) => r.id.id);
/**
 * Without extras this is a PARKING_START transaction, which the create case relies on. The other
 * actions pass their own type.
 */
const transaction = (extra: Record<string, unknown> = {}) =>
  TransactionModel.fromJson(transactionJson(extra));

describe('ActiveReservationsBloc', () => {
  it('shows pending only when asked, and a new state for every answer', async () => {
    const list = [aReservation('1')];
    const bloc = new ActiveReservationsBloc({ reservations: async () => list });
    const seen = recordStates(bloc);
    const first = await addAndWait(bloc, ActiveReservationsEventLoad.quiet, [
      ActiveReservationsStateLoadSucceeded,
    ]);
    const second = await addAndWait(bloc, ActiveReservationsEventLoad.quiet, [
      ActiveReservationsStateLoadSucceeded,
    ]);
    // The repository hands back the same array both times, so this holds only if the bloc builds a
    // new state object for each answer.
    expect(second).not.toBe(first);
    expect(ids(second.reservations)).toEqual(['1']);
    await addAndWait(bloc, ActiveReservationsEventLoad.withPending, [
      ActiveReservationsStateLoadSucceeded,
    ]);
    // Three loads give four states: the two quiet ones add a success each, and only the
    // withPending one puts a pending before its success.
    expect(kindsOf(seen)).toEqual([
      'ActiveReservationsStateLoadSucceeded',
      'ActiveReservationsStateLoadSucceeded',
      'ActiveReservationsStatePending',
      'ActiveReservationsStateLoadSucceeded',
    ]);
    // The factory returns the shared event, not a copy, so events can be compared by identity as
    // the stop case does.
    expect(ActiveReservationsEventLoad.of(true)).toBe(ActiveReservationsEventLoad.withPending);
  });

  it.each(failures)('fails without a message on %s', async (_case, error) => {
    const bloc = new ActiveReservationsBloc({
      reservations: async () => {
        throw error;
      },
    });
    const failed = await addAndWait(bloc, ActiveReservationsEventLoad.withPending, [
      ActiveReservationsStateFailed,
    ]);
    // The failed state is a single shared object, so whichever of the three errors was thrown,
    // listeners get the same thing.
    expect(failed).toBe(ActiveReservationsStateFailed.instance);
    // Null means that nothing has been loaded, which is kept apart from a loaded but empty list.
    expect(bloc.reservations).toBeNull();
  });

  it('removes a session at once, from an empty list before any load', async () => {
    const bloc = new ActiveReservationsBloc({
      // Id 1 is listed twice so that removal has to drop every match: [1, 2, 1] becomes [2], where
      // removing the first match alone would leave [2, 1].
      reservations: async () => [aReservation('1'), aReservation('2'), aReservation('1')],
    });
    // With no load before it, the removal works from an empty list and still emits a loaded state.
    const empty = await addAndWait(bloc, new ActiveReservationsEventRemoveById(new ZorvId('1')), [
      ActiveReservationsStateLoadSucceeded,
    ]);
    expect(empty.reservations).toEqual([]);
    await addAndWait(bloc, ActiveReservationsEventLoad.quiet, [
      ActiveReservationsStateLoadSucceeded,
    ]);
    // This is a new ZorvId object, so the match has to go by value, not by object identity.
    const rest = await addAndWait(bloc, new ActiveReservationsEventRemoveById(new ZorvId('1')), [
      ActiveReservationsStateLoadSucceeded,
    ]);
    expect(ids(rest.reservations)).toEqual(['2']);
  });
});

describe('ReservationBloc', () => {
  const createInput = new ReservationInputModel({
    autoProlong: false,
    duration: 60,
    method: PaymentMethodName.balance,
    startAt: '2025-03-01T10:00:00.000Z',
    vehicleId: '3001',
    zoneId: '101',
  });
  const prolongInput = new ReservationProlongInputModel({
    duration: 30,
    id: '9001',
    method: PaymentMethodName.card,
    startAt: IsoDateTime.parse('2025-03-01T11:00:00Z'),
  });

  // Builds a bloc whose collaborators are all mocks with successful default answers. The overrides
  // are spread last, so a case replaces just the repository call it is about.
  function setUp(repository: Partial<ConstructorParameters<typeof ReservationBloc>[0]> = {}) {
    const active = { add: vi.fn() };
    const updateBalance = vi.fn();
    const showToast = vi.fn();
    const steps: string[] = [];
    // Resolves at once and only notes the requested length, so a 2 s wait shows up as 'pause 2000'
    // in steps.
    const pause = vi.fn(async (ms: number) => {
      steps.push(`pause ${ms}`);
    });
    const repo = {
      reservationCreate: vi.fn(async () => transaction()),
      reservationProlong: vi.fn(async () => transaction({ type: 'PARKING_PROLONG' })),
      reservationCancel: vi.fn(async () => transaction({ type: 'PARKING_CANCEL' })),
      reservationUpdate: vi.fn(async () => aReservation('9001')),
      ...repository,
    };
    const bloc = new ReservationBloc(repo, {
      activeReservations: () => active,
      updateBalance,
      showToast,
      pause,
    });
    // The state the bloc starts in is not recorded; the create case below begins with pending.
    const seen: ReservationState[] = recordStates(bloc);
    return { bloc, repo, active, updateBalance, showToast, pause, steps, seen };
  }

  it('creates and prolongs, each through pending, with the transaction', async () => {
    const { bloc, repo, seen } = setUp();
    const created = await addAndWait(bloc, new ReservationEventCreate(createInput), [
      ReservationStateCreated,
    ]);
    expect(repo.reservationCreate).toHaveBeenCalledWith(createInput);
    expect(created.transaction.type).toBe('PARKING_START');
    const prolonged = await addAndWait(bloc, new ReservationEventProlong(prolongInput), [
      ReservationStateProlonged,
    ]);
    expect(repo.reservationProlong).toHaveBeenCalledWith(prolongInput);
    expect(prolonged.transaction.type).toBe('PARKING_PROLONG');
    // The bloc goes from created straight to the next pending, with no initial state in between.
    expect(kindsOf(seen)).toEqual([
      'ReservationStatePending',
      'ReservationStateCreated',
      'ReservationStatePending',
      'ReservationStateProlonged',
    ]);
  });

  it.each(failures)('fails a create with %s', async (_case, error, message) => {
    const { bloc } = setUp({
      reservationCreate: async () => {
        throw error;
      },
    });
    const failed = await addAndWait(bloc, new ReservationEventCreate(createInput), [
      ReservationStateFailed,
    ]);
    expect(failed.message).toBe(message);
  });

  // The refund is given in kopecks and shown in roubles with two decimals: 15050 becomes 150,50
  // and 1 becomes 0,01. A zero refund passes null, so the toast has no second line.
  it.each([
    [0, null],
    [15050, 'На счет вернется 150,50 ₽'],
    [1, 'На счет вернется 0,01 ₽'],
  ])(
    'stops a session refunding %i kopecks: off the list, toast, then reloads 2 s later',
    async (returnSum, subtitle) => {
      const { bloc, repo, active, updateBalance, showToast, pause, steps, seen } = setUp({
        reservationCancel: vi.fn(async () =>
          transaction({ type: 'PARKING_CANCEL', transactionDetail: { returnSum } }),
        ),
      });
      // All the mocks write into the one steps array, which gives a single order across separate
      // collaborators. Call counts alone could not show which of them ran first.
      active.add.mockImplementation((event) => steps.push(event.constructor.name));
      // The toast entry includes the states seen so far, which proves that the bloc was already
      // back to initial when the toast appeared.
      showToast.mockImplementation(() => steps.push(`toast after ${kindsOf(seen).join(',')}`));
      updateBalance.mockImplementation(() => steps.push('balance'));
      const id = new ZorvId('9001');
      bloc.add(new ReservationEventStop(id));
      // The second add is the quiet reload, the last step of the stop. Waiting for the initial
      // state instead would return too early, since that comes before the pause.
      await vi.waitFor(() => expect(active.add).toHaveBeenCalledTimes(2));
      expect(repo.reservationCancel).toHaveBeenCalledWith(id);
      expect((active.add.mock.calls[0]![0] as ActiveReservationsEventRemoveById).id).toBe(id);
      expect(active.add.mock.calls[1]![0]).toBe(ActiveReservationsEventLoad.quiet);
      expect(showToast).toHaveBeenCalledWith('Парковка успешно прекращена', subtitle);
      expect(pause).toHaveBeenCalledWith(2000);
      // The session leaves the list before the toast, without waiting for a reload. The balance
      // and the list are refreshed only after the pause.
      expect(steps).toEqual([
        'ActiveReservationsEventRemoveById',
        'toast after ReservationStatePending,ReservationStateInitial',
        'pause 2000',
        'balance',
        'ActiveReservationsEventLoad',
      ]);
      expect(bloc.state).toBe(ReservationStateInitial.instance);
    },
  );

  it('a failed stop keeps the session listed and reloads nothing', async () => {
    const { bloc, active, updateBalance, showToast } = setUp({
      reservationCancel: async () => {
        throw refused('Парковка уже завершена');
      },
    });
    const failed = await addAndWait(bloc, new ReservationEventStop(new ZorvId('1')), [
      ReservationStateFailed,
    ]);
    expect(failed.message).toBe('Парковка уже завершена');
    // Gives any follow-up work a chance to run. Without it the checks below could pass merely
    // because nothing had happened yet.
    await settle();
    expect(active.add).not.toHaveBeenCalled();
    expect(updateBalance).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Here the call resolves without throwing, yet the status is not a success. The bloc has to look
  // at the status before it removes the session, and PROGRESS counts as a failure too.
  it.each(['ERROR', 'INTERRUPTED', 'PROGRESS'])(
    'a stop answered %s fails and keeps the session, without the success toast',
    async (status) => {
      const { bloc, active, updateBalance, showToast } = setUp({
        reservationCancel: vi.fn(async () => transaction({ type: 'PARKING_CANCEL', status })),
      });
      const failed = await addAndWait(bloc, new ReservationEventStop(new ZorvId('1')), [
        ReservationStateFailed,
      ]);
      // The call did not throw, so there is no server message to show and the generic text is
      // used.
      expect(failed.message).toBe('Произошла ошибка');
      await settle();
      expect(active.add).not.toHaveBeenCalled();
      expect(updateBalance).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('a stop that cannot be read fails with the generic text', async () => {
    const { bloc } = setUp({
      reservationCancel: async () => {
        throw new JsonReadError('"status" must be a text');
      },
    });
    const failed = await addAndWait(bloc, new ReservationEventStop(new ZorvId('1')), [
      ReservationStateFailed,
    ]);
    expect(failed.message).toBe('Произошла ошибка');
    // The user sees only the generic text, so the details of the unreadable answer go to the error
    // report.
    expect(blocErrors.report).toHaveBeenCalled();
  });

  it('a stop waiting its 2 s does not hold back other events', async () => {
    const wait = deferred<void>();
    const { bloc, pause } = setUp();
    // Replaces the instant pause with one that hangs until wait is resolved, so the stop handler
    // is still busy when the create is sent.
    pause.mockImplementation(() => wait.promise);
    bloc.add(new ReservationEventStop(new ZorvId('1')));
    await vi.waitFor(() => expect(pause).toHaveBeenCalled());
    // Must finish while the stop is paused. If the bloc ran its events strictly one after another,
    // this wait would never end.
    await addAndWait(bloc, new ReservationEventCreate(createInput), [ReservationStateCreated]);
    // Releases the stop handler so that it is not left hanging after the test.
    wait.resolve();
  });

  it.each(failures)(
    'a failed auto-prolong switch says so with %s, then goes back to initial after 100 ms',
    async (_case, error, message) => {
      const { bloc, pause, seen } = setUp({
        reservationUpdate: async () => {
          throw error;
        },
      });
      // The check runs inside the pause, at the moment between the two states: the failure must
      // already be out, and the reset must not have happened yet.
      pause.mockImplementation(async () => {
        expect(kindsOf(seen)).toEqual(['ReservationUpdateStateFailed']);
      });
      bloc.add(new ReservationEventUpdate(new ReservationUpdateInputModel(true, '9001')));
      // Exactly two states are expected, the failure and then initial; a failed switch shows no
      // pending either.
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      expect((seen[0] as ReservationUpdateStateFailed).message).toBe(message);
      expect(seen[1]).toBe(ReservationStateInitial.instance);
      expect(pause).toHaveBeenCalledWith(100);
    },
  );

  it('a successful switch shows no pending and only returns to initial', async () => {
    const { bloc, repo, seen } = setUp();
    // Moves the bloc to created first, so that the return to initial is a real change of state and
    // gets recorded.
    await addAndWait(bloc, new ReservationEventCreate(createInput), [ReservationStateCreated]);
    // Emptied in place because recordStates keeps writing to this same array; a new array would
    // miss the later states.
    seen.length = 0;
    const input = new ReservationUpdateInputModel(false, '9001');
    await addAndWait(bloc, new ReservationEventUpdate(input), [ReservationStateInitial]);
    expect(repo.reservationUpdate).toHaveBeenCalledWith(input);
    expect(seen).toEqual([ReservationStateInitial.instance]);
    // The second switch starts from initial already, and going back to it emits nothing, so seen
    // stays at one entry.
    bloc.add(new ReservationEventUpdate(input));
    await settle();
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen).not.toContain(ReservationStatePending.instance);
  });
});

describe('price holders', () => {
  const costAnswer = (sum: number) =>
    new ReservationCostModel(sum, IsoDateTime.parse('2025-03-01T10:00:00Z'));
  const costInput = (duration: number) =>
    new ReservationCostInputModel({
      duration,
      zoneId: '101',
      method: PaymentMethodName.card,
      vehicleId: '3001',
    });

  // Runs one scenario against both price blocs. Each row brings a way to build the bloc around
  // ask, a way to make its event and the success class to expect.
  it.each([
    [
      'new session',
      (ask: (input: unknown) => Promise<ReservationCostModel>) =>
        new ReservationCostBloc({ parkingCost: ask }),
      (duration: number) => new ReservationCostEventLoad(costInput(duration)),
      ReservationCostStateLoadSucceeded,
    ],
    [
      'prolongation',
      (ask: (input: unknown) => Promise<ReservationCostModel>) =>
        new ReservationProlongCostBloc({ parkingProlongCost: ask }),
      (duration: number) =>
        new ReservationProlongCostLoad(
          new ReservationProlongCostInputModel(duration, '9001', PaymentMethodName.balance),
        ),
      ReservationProlongCostStateLoadSucceeded,
    ],
  ] as const)(
    'the %s price of the inputs asked last stays, whatever answers later',
    async (_case, make, event, Succeeded) => {
      const answers = [deferred<ReservationCostModel>(), deferred<ReservationCostModel>()];
      // The running call is already counted in mock.calls, hence the minus one: the first call
      // sees length 1 and gets answers[0], the second gets answers[1].
      const ask = vi.fn((_input: unknown) => answers[ask.mock.calls.length - 1]!.promise);
      const bloc = make(ask);
      const seen: unknown[] = recordStates<unknown>(bloc);
      // Bloc and event are unions over the two rows, and TypeScript cannot tell that they belong
      // together, so the cast bypasses the check.
      bloc.add(event(30) as never);
      bloc.add(event(60) as never);
      await settle();
      // Both requests are out before either is answered, so the second load does not queue behind
      // the first.
      expect(ask).toHaveBeenCalledTimes(2);
      // The answers come in reverse: the newer request gets 8000 first, then the older one gets
      // 4000, which must be ignored.
      answers[1]!.resolve(costAnswer(8000));
      await settle();
      answers[0]!.resolve(costAnswer(4000));
      await settle();
      // Two loads show a single pending, and the late 4000 adds no state. The pending name is
      // derived from the success class, so ReservationCostStateLoadSucceeded gives
      // ReservationCostStatePending.
      expect(kindsOf(seen)).toEqual([
        `${Succeeded.name.replace('LoadSucceeded', 'Pending')}`,
        Succeeded.name,
      ]);
      expect((bloc.state as InstanceType<typeof Succeeded>).cost.sum).toBe(8000);
    },
  );

  it('an older failure arriving late does not replace the newer price', async () => {
    const answers = [deferred<ReservationCostModel>(), deferred<ReservationCostModel>()];
    const parkingCost = vi.fn(() => answers[parkingCost.mock.calls.length - 1]!.promise);
    const bloc = new ReservationCostBloc({ parkingCost });
    bloc.add(new ReservationCostEventLoad(costInput(30)));
    bloc.add(new ReservationCostEventLoad(costInput(60)));
    await settle();
    answers[1]!.resolve(costAnswer(8000));
    // The older request fails after the newer one has its price; an error of a superseded request
    // must be dropped just like a late price.
    answers[0]!.reject(offline());
    await settle();
    expect(bloc.state).toBeInstanceOf(ReservationCostStateLoadSucceeded);
  });

  it.each(failures)('fails with %s', async (_case, error, message) => {
    const cost = new ReservationCostBloc({
      parkingCost: async () => {
        throw error;
      },
    });
    const prolong = new ReservationProlongCostBloc({
      parkingProlongCost: async () => {
        throw error;
      },
    });
    const a = await addAndWait(cost, new ReservationCostEventLoad(costInput(60)), [
      ReservationCostStateFailed,
    ]);
    const b = await addAndWait(
      prolong,
      new ReservationProlongCostLoad(
        new ReservationProlongCostInputModel(30, '1', PaymentMethodName.balance),
      ),
      [ReservationProlongCostStateFailed],
    );
    // Both blocs must turn the same error into the same text, so the start and prolong prices fail
    // alike.
    expect([a.message, b.message]).toEqual([message, message]);
  });
});

describe('AppAutoProlongAgreementBloc', () => {
  it('loads the text each time, and fails without a message', async () => {
    // The first call resolves and the second rejects, so the second load can fail only if the bloc
    // asks the repository again instead of reusing the text it has.
    const appAutoProlongAgreement = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('Я соглашаюсь')
      .mockRejectedValueOnce(refused('Нет соглашения'));
    const bloc = new AppAutoProlongAgreementBloc({ appAutoProlongAgreement });
    const loaded = await addAndWait(bloc, AppAutoProlongAgreementEventLoad.instance, [
      AppAutoProlongAgreementStateLoadSucceeded,
    ]);
    expect(loaded.text).toBe('Я соглашаюсь');
    const failed = await addAndWait(bloc, AppAutoProlongAgreementEventLoad.instance, [
      AppAutoProlongAgreementStateFailed,
    ]);
    expect(failed).toBe(AppAutoProlongAgreementStateFailed.instance);
  });
});
