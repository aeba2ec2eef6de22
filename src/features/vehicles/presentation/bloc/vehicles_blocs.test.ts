/*
 * Checks the three vehicle blocs by the order of states they emit and the calls they make.
 * Hand-made repositories, some with promises the test settles itself, stop a load or save halfway
 * so that ordering and double events can be observed. Two cases run the real repository over a
 * fake GraphQL layer, because they concern the cached list that the loaded state shares with it.
 * Recording has to start before the event is added, as the stream does not replay the current
 * state.
 */
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait, blocErrors, type StateSource } from '../../../../core/bloc';
import { OperationException } from '../../../../core/framework/data_delivery';
import {
  installFakeGraphql,
  operationOf,
} from '../../../../core/framework/data_delivery/test_support/fake_graphql';
import { JsonReadError, ZorvId } from '../../../../core/models';
import { AuthStateAuthorized, AuthStateUnauthorized, type AuthState } from '../../../auth';
import { aProfile, aSession } from '../../../auth/domain/test_support/auth_fixtures';
import type { VehicleModel } from '../../domain/models/vehicle_model';
import { VehicleType } from '../../domain/models/vehicle_type';
import { VehiclesRepository } from '../../domain/repositories/vehicles_repository';
import { aMembership, aVehicle, ids, vehicleJson } from '../../test_support/vehicle_fixtures';
import {
  CreateVehicleBloc,
  CreateVehicleEventCreate,
  CreateVehicleEventUpdate,
  CreateVehicleStateFailed,
  CreateVehicleStatePending,
  CreateVehicleStateSucceeded,
  type CreateVehicleState,
} from './create_vehicle_bloc';
import {
  VehiclesBloc,
  VehiclesEventGet,
  VehiclesStateFailed,
  VehiclesStateInitial,
  VehiclesStateLoadSucceeded,
  VehiclesStatePending,
  type VehiclesState,
} from './vehicles_bloc';
import {
  VehiclesOrgsBloc,
  VehiclesOrgsLoad,
  VehiclesOrgsStateFailed,
  VehiclesOrgsStateInitial,
  VehiclesOrgsStateLoadSucceeded,
  VehiclesOrgsStatePending,
  type VehiclesOrgsState,
} from './vehicles_orgs_bloc';

// Makes error reporting a no-op for each test, since many cases here fail a load or a save on
// purpose.
beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const refused = (message: string) => new OperationException({ graphqlErrors: [{ message }] });
const offline = () => new OperationException({ linkException: new TypeError('Failed to fetch') });
/**
 * A zero timer fires only after the queued promise callbacks have run, so whatever can proceed
 * without a further answer has done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise the test resolves or rejects by hand. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are set before the
  // return; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The returned array is live: it keeps growing as the bloc emits, so a test can hold it and look
 * at it later.
 */
function record<S>(bloc: StateSource<S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Class names let a whole run of states be compared in one assertion without spelling out their
 * contents.
 */
const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('VehiclesBloc', () => {
  it('goes pending, then holds the repository list itself', async () => {
    const cache = [aVehicle('1')];
    const bloc = new VehiclesBloc({ getVehicles: async () => cache });
    expect(bloc.state).toBeInstanceOf(VehiclesStateInitial);
    const seen = record(bloc);
    const done = await addAndWait(bloc, new VehiclesEventGet(), [VehiclesStateLoadSucceeded]);
    expect(seen[0]).toBeInstanceOf(VehiclesStatePending);
    // Compares identity, not contents. A copied list would fail here, and with it the way
    // repository changes show up in a state already emitted.
    expect(done.vehicles).toBe(cache);
  });

  // A server message reaches the user unchanged, while a lost connection and an unreadable answer
  // each get a fixed text in place of the technical one.
  it.each([
    ['the server message', refused('Сессия устарела'), 'Сессия устарела'],
    ['no connection', offline(), 'Не удалось подключиться к серверу'],
    ['a misshapen answer', new JsonReadError('"vrp" must be a text'), 'Произошла ошибка'],
  ])('fails with %s', async (_case, error, message) => {
    const bloc = new VehiclesBloc({
      getVehicles: async () => {
        throw error;
      },
    });
    const failed = await addAndWait(bloc, new VehiclesEventGet(), [VehiclesStateFailed]);
    expect(failed.message).toBe(message);
  });

  it('takes a second load only after the first has emitted its result', async () => {
    const answers = [deferred<VehicleModel[]>(), deferred<VehicleModel[]>()];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes answers[0], and the second takes answers[1].
    const getVehicles = vi.fn(() => answers[getVehicles.mock.calls.length - 1]!.promise);
    const bloc = new VehiclesBloc({ getVehicles });
    const seen = record(bloc);
    bloc.add(new VehiclesEventGet());
    bloc.add(new VehiclesEventGet());
    await settle();
    expect(getVehicles).toHaveBeenCalledTimes(1);
    // The first load is made to fail, which shows that a failure also lets the waiting event
    // through.
    answers[0]!.reject(offline());
    await settle();
    expect(getVehicles).toHaveBeenCalledTimes(2);
    answers[1]!.resolve([aVehicle('1')]);
    await settle();
    expect(kinds(seen)).toEqual([
      'VehiclesStatePending',
      'VehiclesStateFailed',
      'VehiclesStatePending',
      'VehiclesStateLoadSucceeded',
    ]);
  });

  describe('over the real repository', () => {
    // Starts as a no-op so that the cleanup below can run even if a test stops before installing
    // its fake.
    let restore = () => {};
    afterEach(() => restore());

    it('shows a reorder then a delete in the loaded state without a new state', async () => {
      // Only the list query gets data; the requests sent by the reorder and the delete are
      // answered with null.
      const fake = installFakeGraphql((request) =>
        operationOf(request) === 'Vehicles'
          ? { data: { vehicles: ['1', '2', '3'].map((id) => vehicleJson(id)) } }
          : { data: null },
      );
      restore = fake.restore;
      const repository = new VehiclesRepository();
      const bloc = new VehiclesBloc(repository);
      const loaded = await addAndWait(bloc, new VehiclesEventGet(), [VehiclesStateLoadSucceeded]);
      // Recording begins after the load, so an empty array at the end means that neither change
      // emitted a state.
      const seen: VehiclesState[] = record(bloc);
      repository.reorderVehiclesNoAwait(0, new ZorvId('3'));
      repository.deleteVehicleNoAwait(new ZorvId('2'));
      // Checked with no await after the two calls, so the cache must change at once. Moving 3 to
      // index 0 turns 1, 2, 3 into 3, 1, 2, and deleting 2 leaves 3, 1.
      expect(ids(loaded.vehicles)).toEqual(['3', '1']);
      expect(bloc.state).toBe(loaded);
      await settle();
      expect(seen).toEqual([]);
    });

    it('keeps showing the old list when a refresh breaks halfway', async () => {
      let vehicles: unknown[] = ['1', '2'].map((id) => vehicleJson(id));
      // The handler reads the variable anew on each request, so reassigning it below changes the
      // next answer.
      const fake = installFakeGraphql(() => ({ data: { vehicles } }));
      restore = fake.restore;
      const bloc = new VehiclesBloc(new VehiclesRepository());
      const loaded = await addAndWait(bloc, new VehiclesEventGet(), [VehiclesStateLoadSucceeded]);
      // A good record followed by an unreadable one. If the cache were filled while the answer was
      // still being read, the loaded state would show vehicle 3 here.
      vehicles = [vehicleJson('3'), { id: 4 }];
      const failed = await addAndWait(bloc, new VehiclesEventGet(), [VehiclesStateFailed]);
      expect(failed.message).toBe('Произошла ошибка');
      expect(ids(loaded.vehicles)).toEqual(['1', '2']);
    });
  });
});

describe('VehiclesOrgsBloc', () => {
  // Builds an auth source with a fixed state. The bloc reads the state when a load starts and does
  // not listen to the stream, so an empty stream is enough.
  const signedIn = (
    ...organizations: ReturnType<typeof aMembership>[]
  ): StateSource<AuthState> => ({
    state: new AuthStateAuthorized(aSession().copyWith({ user: aProfile({ organizations }) })),
    stream: EMPTY,
  });

  it.each([
    ['signed out', { state: new AuthStateUnauthorized(), stream: EMPTY }],
    ['without memberships', signedIn()],
  ])('gives an empty map at once when %s, sending nothing', async (_case, auth) => {
    const getOrgVehicles = vi.fn();
    const bloc = new VehiclesOrgsBloc({ getOrgVehicles }, auth);
    const seen = record(bloc);
    const done = await addAndWait(bloc, new VehiclesOrgsLoad(), [VehiclesOrgsStateLoadSucceeded]);
    // Pending is emitted even when there is nothing to ask for, so listeners see the same order of
    // states as in a real load.
    expect(seen[0]).toBeInstanceOf(VehiclesOrgsStatePending);
    expect(done.organizations.size).toBe(0);
    expect(done.vehicles).toEqual([]);
    expect(getOrgVehicles).not.toHaveBeenCalled();
  });

  it('asks for one organisation after another and keeps the profile order', async () => {
    const first = aMembership('501');
    const second = aMembership('502');
    const empty = aMembership('503');
    const answers = new Map([
      ['501', deferred<VehicleModel[]>()],
      ['502', deferred<VehicleModel[]>()],
      ['503', deferred<VehicleModel[]>()],
    ]);
    const getOrgVehicles = vi.fn((id: string) => answers.get(id)!.promise);
    const bloc = new VehiclesOrgsBloc({ getOrgVehicles }, signedIn(first, second, empty));
    // Not awaited yet: the load can finish only after the answers below are released. Waiting here
    // would hang the test.
    const result = addAndWait(bloc, new VehiclesOrgsLoad(), [VehiclesOrgsStateLoadSucceeded]);
    await settle();
    // The second organisation must not be asked for while the first answer is outstanding.
    expect(getOrgVehicles.mock.calls).toEqual([['501']]);
    answers.get('501')!.resolve([aVehicle('a'), aVehicle('b')]);
    await settle();
    expect(getOrgVehicles.mock.calls).toEqual([['501'], ['502']]);
    answers.get('502')!.resolve([aVehicle('c')]);
    // Settled before its request is made; the loop reaches 503 after the answer for 502 and finds
    // the promise already resolved.
    answers.get('503')!.resolve([]);
    const done = await result;
    // An organisation without vehicles keeps its key, in its place, but adds nothing to the flat
    // list below.
    expect([...done.organizations.keys()]).toEqual([first, second, empty]);
    expect(ids(done.vehicles)).toEqual(['a', 'b', 'c']);
  });

  // The two memberships are separate objects with the same id. A Map compares object keys by
  // identity, so without the bloc's own equality check it would hold two entries.
  it('keys equal memberships once', async () => {
    const bloc = new VehiclesOrgsBloc(
      { getOrgVehicles: async (id) => [aVehicle(`v${id}`)] },
      signedIn(aMembership('501'), aMembership('501')),
    );
    const done = await addAndWait(bloc, new VehiclesOrgsLoad(), [VehiclesOrgsStateLoadSucceeded]);
    expect(done.organizations.size).toBe(1);
  });

  // In the second row the error is null because the repository does not fail: the load itself
  // throws on the missing id, before sending a request for that membership.
  it.each([
    ['one organisation failing', aMembership('502'), offline()],
    ['a membership without an organisation id', aMembership(null), null],
  ])('fails whole, without a message, on %s', async (_case, membership, error) => {
    const bloc = new VehiclesOrgsBloc(
      {
        getOrgVehicles: async (id) => {
          // Organisation 501 still answers normally, so the case proves that its vehicles are
          // dropped along with the failed one's instead of being shown as a partial result.
          if (id === '502' && error) throw error;
          return [aVehicle(`v${id}`)];
        },
      },
      signedIn(aMembership('501'), membership),
    );
    const seen: VehiclesOrgsState[] = record(bloc);
    await addAndWait(bloc, new VehiclesOrgsLoad(), [VehiclesOrgsStateFailed]);
    expect(kinds(seen)).toEqual(['VehiclesOrgsStatePending', 'VehiclesOrgsStateFailed']);
  });

  it('has no vehicles unless loaded', () => {
    for (const state of [
      new VehiclesOrgsStateInitial(),
      new VehiclesOrgsStatePending(),
      new VehiclesOrgsStateFailed(),
    ])
      expect(state.vehicles).toBeNull();
  });
});

describe('CreateVehicleBloc', () => {
  // Builds a bloc whose repository methods succeed at once; a test overrides just the method whose
  // outcome it wants to control. The recording is already running when the bloc is returned.
  function setUp(overrides: Partial<ConstructorParameters<typeof CreateVehicleBloc>[0]> = {}) {
    const repository = {
      createVehicle: vi.fn(async () => {}),
      updateVehicle: vi.fn(async () => {}),
      ...overrides,
    };
    // Resolves immediately, so the tests need not sit through the real half second, yet the
    // requested length can still be checked.
    const pause = vi.fn(async (_ms: number) => {});
    const reloadVehicles = vi.fn();
    const bloc = new CreateVehicleBloc(repository, { reloadVehicles, pause });
    const seen: CreateVehicleState[] = record(bloc);
    return { repository, pause, reloadVehicles, bloc, seen };
  }

  const create = new CreateVehicleEventCreate(VehicleType.moto, '1234АВ78', false, true);
  const update = new CreateVehicleEventUpdate(
    new ZorvId('7'),
    VehicleType.car,
    'А123ВС78',
    false,
    false,
  );

  it('creates, waits half a second, asks for a reload, then succeeds', async () => {
    const { repository, pause, reloadVehicles, bloc, seen } = setUp();
    pause.mockImplementation(async () => {
      // Runs during the pause itself. If the reload had already been asked for, this would throw
      // inside the save and the success state awaited below would not come.
      expect(reloadVehicles).not.toHaveBeenCalled();
    });
    await addAndWait(bloc, create, [CreateVehicleStateSucceeded]);
    expect(repository.createVehicle).toHaveBeenCalledWith(create);
    expect(pause).toHaveBeenCalledWith(500);
    expect(reloadVehicles).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBeInstanceOf(CreateVehicleStatePending);
  });

  it('updates the vehicle of the event', async () => {
    const { repository, bloc } = setUp();
    await addAndWait(bloc, update, [CreateVehicleStateSucceeded]);
    // The id is passed on its own, and the whole event serves as the change.
    expect(repository.updateVehicle).toHaveBeenCalledWith(update.id, update);
  });

  it.each([
    ['the server message', refused('Неверный формат номера'), 'Неверный формат номера'],
    ['no connection', offline(), 'Не удалось подключиться к серверу'],
    ['an unreadable answer', new JsonReadError('"vrp" must be a text'), 'Произошла ошибка'],
  ])('reports %s and asks for no reload', async (_case, error, message) => {
    const { pause, reloadVehicles, bloc } = setUp({
      updateVehicle: vi.fn(async () => {
        throw error;
      }),
    });
    const failed = await addAndWait(bloc, update, [CreateVehicleStateFailed]);
    expect(failed.message).toBe(message);
    // The rejected send ends the work before the pause, and the reload belongs to the success path
    // alone.
    expect(pause).not.toHaveBeenCalled();
    expect(reloadVehicles).not.toHaveBeenCalled();
  });

  it('sends one request for a double tap, and takes the next save once done', async () => {
    const answer = deferred<void>();
    const { repository, bloc, seen } = setUp({ createVehicle: vi.fn(() => answer.promise) });
    bloc.add(create);
    bloc.add(create);
    // The update is dropped as well, not queued: both event types share one flag. That is why
    // updateVehicle has no calls once the create has finished.
    bloc.add(update);
    await settle();
    answer.resolve();
    await settle();
    expect(repository.createVehicle).toHaveBeenCalledTimes(1);
    expect(repository.updateVehicle).not.toHaveBeenCalled();
    expect(kinds(seen)).toEqual(['CreateVehicleStatePending', 'CreateVehicleStateSucceeded']);
    // The same event is accepted now that the flag has been released, so it was the timing that
    // had it ignored before.
    await addAndWait(bloc, update, [CreateVehicleStateSucceeded]);
    expect(repository.updateVehicle).toHaveBeenCalledTimes(1);
  });

  it('takes a new save after a failed one', async () => {
    // Rejects the first call and resolves any later one, so the second save can succeed only if
    // the failure released the flag.
    const createVehicle = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue(undefined);
    const { bloc } = setUp({ createVehicle });
    await addAndWait(bloc, create, [CreateVehicleStateFailed]);
    await addAndWait(bloc, create, [CreateVehicleStateSucceeded]);
    expect(createVehicle).toHaveBeenCalledTimes(2);
  });
});
