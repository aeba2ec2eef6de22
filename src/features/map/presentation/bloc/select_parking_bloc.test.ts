/*
 * Tests the selection bloc against a repository of mocks, each with a default answer that single
 * tests replace. The repository, the bloc and the list of emitted states are shared variables,
 * rebuilt before each test. Most expectations rest on the order of states: an object request emits
 * pending first and then its outcome, while zone selections and resets emit one state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../core/bloc';
import { OperationException } from '../../../../core/framework/data_delivery';
import { Coordinate, FormatError, ZorvId } from '../../../../core/models';
import type { ParkingsRepository } from '../../domain/parkings_repository';
import {
  NEAREST_PARKING_NOT_FOUND,
  SelectParkingBloc,
  SelectParkingEventFindRoute,
  SelectParkingEventGetNearest,
  SelectParkingEventResetSelect,
  SelectParkingEventSelect,
  SelectParkingEventSelectZone,
  SelectParkingStateFailed,
  SelectParkingStateNotSelected,
  SelectParkingStatePending,
  SelectParkingStateSelected,
  SelectParkingStateSelectedZone,
  type SelectParkingState,
} from './select_parking_bloc';
import { parking, parkomat, zone } from './test_objects';

/**
 * Picking from the real interface makes a renamed repository method a type error here, which the
 * cast at the constructor call would hide.
 */
type Repo = Pick<
  ParkingsRepository,
  'getParking' | 'getParkomat' | 'getTerminal' | 'findRoute' | 'getNearestParking'
>;

/**
 * Without a message the error list is empty, and the bloc then falls back to its text for a
 * missing connection.
 */
const serverError = (message?: string) =>
  new OperationException({ graphqlErrors: message === undefined ? [] : [{ message }] });

let repo: { [K in keyof Repo]: ReturnType<typeof vi.fn> };
let bloc: SelectParkingBloc;
let states: SelectParkingState[];

beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  // The id is parsed to a number here, so a text such as 'abc' throws inside the mock and reaches
  // the bloc as a rejection.
  repo = {
    getParking: vi.fn(async (id: ZorvId) => parking(String(id.parseToInt()))),
    getParkomat: vi.fn(async (id: ZorvId) => parkomat(id.toString())),
    getTerminal: vi.fn(async () => null),
    findRoute: vi.fn(async () => [new Coordinate(1, 2), new Coordinate(3, 4)]),
    getNearestParking: vi.fn(async () => parking('1004')),
  };
  bloc = new SelectParkingBloc(repo as unknown as ParkingsRepository);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

/** Adds the event and waits for the state after its pending one. */
async function run(event: Parameters<SelectParkingBloc['add']>[0]): Promise<void> {
  // One state more would be only the pending one, so the wait is for two. Events that emit a
  // single state would time out here and are awaited separately in the tests.
  const before = states.length;
  bloc.add(event);
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(before + 1));
}

describe('SelectParkingBloc', () => {
  it('selects a parkomat over a selected parking: pending, then only the parkomat', async () => {
    await run(new SelectParkingEventSelect(new ZorvId('1001'), 'uds'));
    bloc.add(new SelectParkingEventSelect(new ZorvId('1001'), 'parkomat'));
    // Two selections give four states, a pending and a selected one each, so indexes 2 and 3
    // belong to the parkomat.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states[2]).toBe(SelectParkingStatePending.instance);
    const selected = states[3] as SelectParkingStateSelected;
    expect(selected.parkomat?.number).toBe('П-1001');
    expect(selected.parking).toBeNull();
    expect(selected.pendingType).toBe('parkomat');
  });

  it('tells a parking and a meter of the same number apart', async () => {
    await run(new SelectParkingEventSelect(new ZorvId('1001'), 'ppzt'));
    const selected = bloc.state as SelectParkingStateSelected;
    // The selection was made as 'ppzt', but 'uds' loads the same kind of object, so the same id
    // matches. A parkomat with that id is another kind.
    expect(selected.shows(new ZorvId('1001'), 'uds')).toBe(true);
    expect(selected.shows(new ZorvId('1001'), 'parkomat')).toBe(false);
    expect(selected.shows(new ZorvId('1002'), 'ppzt')).toBe(false);
  });

  it.each(['route', 'nearestParking'] as const)('ignores a selection of kind %s', async (kind) => {
    bloc.add(new SelectParkingEventSelect(new ZorvId('1'), kind));
    // The zone selection serves as a marker: as the ignored event emits nothing, the zone must be
    // the first and only state.
    bloc.add(new SelectParkingEventSelectZone(zone('7')));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toBeInstanceOf(SelectParkingStateSelectedZone);
    expect(repo.getParking).not.toHaveBeenCalled();
  });

  // Each row gives an answer and the text it must end in. A null answer and an unreadable id get
  // the generic message, a server message is passed on, and an error without one gets the default
  // connection text.
  it.each([
    ['an empty answer', async () => null, 'Произошла ошибка'],
    [
      'a server error',
      async () => Promise.reject(serverError('Парковка не найдена')),
      'Парковка не найдена',
    ],
    [
      'an error without message',
      async () => Promise.reject(serverError()),
      'Не удалось подключиться к серверу',
    ],
    [
      'an id that is no number',
      async () => Promise.reject(new FormatError('x')),
      'Произошла ошибка',
    ],
  ])('leaves pending on %s', async (_name, answer, message) => {
    repo.getTerminal.mockImplementation(answer);
    await run(new SelectParkingEventSelect(new ZorvId('7003'), 'terminal'));
    expect(states.map((s) => s.constructor)).toEqual([
      SelectParkingStatePending,
      SelectParkingStateFailed,
    ]);
    expect((bloc.state as SelectParkingStateFailed).message).toBe(message);
  });

  it('fails a parking id that is not a number without asking the server', async () => {
    // This function is not async, so parseToInt throws before a promise exists. The async callback
    // in the bloc turns that into a rejection, and the selection still ends as failed.
    const real = { getParking: (id: ZorvId) => Promise.resolve(parking(String(id.parseToInt()))) };
    repo.getParking.mockImplementation(real.getParking);
    await run(new SelectParkingEventSelect(new ZorvId('abc'), 'uds'));
    expect((bloc.state as SelectParkingStateFailed).message).toBe('Произошла ошибка');
  });

  it('finds a route to a parking from its centre', async () => {
    const target = parking('1002');
    await run(new SelectParkingEventFindRoute(new Coordinate(39.69, 54.62), target));
    expect(repo.findRoute).toHaveBeenCalledWith(new Coordinate(39.69, 54.62), target.center);
    const selected = bloc.state as SelectParkingStateSelected;
    expect(selected.pendingType).toBe('route');
    // Identity is checked, because the parking comes from the event and is not loaded again.
    expect(selected.parking).toBe(target);
    expect(selected.route).toHaveLength(2);
  });

  // The middle row differs from object selections: a route failure without a server message has
  // null as its message instead of the connection text.
  it.each([
    [serverError('Маршрут не построен'), 'Маршрут не построен'],
    [serverError(), null],
    [new TypeError('bad line'), 'Произошла ошибка'],
  ])('fails a route on %s with %j', async (error, message) => {
    repo.findRoute.mockRejectedValue(error);
    await run(new SelectParkingEventFindRoute(new Coordinate(1, 2), parking('1')));
    expect((bloc.state as SelectParkingStateFailed).message).toBe(message);
  });

  it('selects the nearest parking, and fails every miss with one text', async () => {
    await run(new SelectParkingEventGetNearest(new Coordinate(39.7, 54.63)));
    expect((bloc.state as SelectParkingStateSelected).pendingType).toBe('nearestParking');
    // The event holds only a location, so the id must come from the parking that was found.
    expect((bloc.state as SelectParkingStateSelected).id).toEqual(new ZorvId('1004'));

    // A null answer and a server error must look the same, so the text 'x' may not reach the
    // state.
    for (const miss of [async () => null, async () => Promise.reject(serverError('x'))]) {
      repo.getNearestParking.mockImplementation(miss);
      bloc.add(new SelectParkingEventGetNearest(new Coordinate(39.7, 54.63)));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SelectParkingStateFailed));
      expect((bloc.state as SelectParkingStateFailed).message).toBe(NEAREST_PARKING_NOT_FOUND);
      // The reset keeps the rounds apart. Without it the failed state of the first round would
      // satisfy the wait of the second at once.
      bloc.add(new SelectParkingEventResetSelect());
      await vi.waitFor(() => expect(bloc.state).toBe(SelectParkingStateNotSelected.instance));
    }
  });
});
