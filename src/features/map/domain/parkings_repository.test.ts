/*
 * Checks what the repository sends and how it reads answers, using a fake GraphQL layer in place
 * of a server. Each test installs a fake with its canned answer, calls the repository and then
 * looks at the recorded requests or at the result. The installed fake is shared through one
 * restore variable, which the cleanup after each test uses to remove it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../core/bloc';
import {
  installFakeGraphql,
  type Answer,
  type SentRequest,
} from '../../../core/framework/data_delivery/test_support/fake_graphql';
import { Coordinate, ZorvId } from '../../../core/models';
import { ParkingsRepository } from './parkings_repository';

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

/**
 * Returns the list that the fake fills with requests, so it can be read after the call. Only the
 * latest restore function is kept, so a test that installs a second fake has to undo the first
 * beforehand.
 */
function fake(answer: (request: SentRequest) => Answer = () => ({ data: {} })) {
  const installed = installFakeGraphql(answer);
  restore = installed.restore;
  return installed.sent;
}

const repository = new ParkingsRepository();

describe('ParkingsRepository requests', () => {
  // Each row holds a title, the call, the operation name and the exact variables. The whole-degree
  // row pins the number format: longitude 40 has to travel as 40.0 inside the location string,
  // where JSON.stringify would write 40.
  it.each([
    [
      'the benefit highlight',
      () => repository.getZones(true),
      'Zones',
      { activeBenefitOnly: true, limit: null, offset: null, q: null },
    ],
    [
      'a zone page',
      () => repository.getZones(null, { limit: 40, offset: 40, q: '10' }),
      'Zones',
      { activeBenefitOnly: null, limit: 40, offset: 40, q: '10' },
    ],
    [
      'an object search without a location',
      () => repository.searchObjectsOnMap(null, 'Соборная'),
      'ObjectSearch',
      { q: 'Соборная', location: null },
    ],
    [
      'an object search at a whole degree',
      () => repository.searchObjectsOnMap(new Coordinate(40, 54.63), 'С'),
      'ObjectSearch',
      { q: 'С', location: '{"type": "Point", "coordinates": [40.0, 54.63]}' },
    ],
    [
      'a route',
      () => repository.findRoute(new Coordinate(39.7, 54.63), new Coordinate(39.71, 54.625)),
      'RouteFind',
      {
        from: '{"type": "Point", "coordinates": [39.7, 54.63]}',
        to: '{"type": "Point", "coordinates": [39.71, 54.625]}',
      },
    ],
    [
      'the nearest parking',
      () => repository.getNearestParking(new Coordinate(39.7, 54.63)),
      'ParkingClosest',
      { location: '{"type": "Point", "coordinates": [39.7, 54.63]}' },
    ],
    ['a parking', () => repository.getParking(new ZorvId('1001')), 'ParkingGet', { id: 1001 }],
    ['a meter', () => repository.getParkomat(new ZorvId('5002')), 'ParkomatGet', { id: 5002 }],
    ['a terminal', () => repository.getTerminal(new ZorvId('7')), 'TerminalGet', { id: 7 }],
  ])('sends %s', async (_name, call, operation, variables) => {
    const sent = fake();
    // The default answer has no fields, so a call may reject while reading it. That is ignored, as
    // only the request matters here.
    await call().catch(() => undefined);
    expect(sent).toHaveLength(1);
    // The word boundary keeps a longer operation name that merely starts with the expected one
    // from passing.
    expect(sent[0]!.query).toMatch(new RegExp(`^\\s*query ${operation}\\b`));
    expect(sent[0]!.variables).toEqual(variables);
    // toEqual ignores key order and undefined values; comparing the key lists pins both.
    expect(Object.keys(sent[0]!.variables)).toEqual(Object.keys(variables));
  });

  it('sends each fragment a query reaches once', async () => {
    const sent = fake(() => ({ data: { parkingGet: null } }));
    await repository.getParking(new ZorvId('1'));
    // Repeated names stay in the list, so a fragment sent twice makes it longer than the expected
    // four and fails. Sorting makes their order in the document irrelevant.
    const names = [...sent[0]!.query.matchAll(/fragment (\w+) on/g)].map((m) => m[1]);
    expect(names.sort()).toEqual([
      'DistrictFragment',
      'ParkingFragment',
      'PriceFragment',
      'ZoneFragment',
    ]);
  });

  it('sends nothing for an id that is not a number', async () => {
    const sent = fake();
    // The id is parsed while the query's arguments are built, so the error comes before any
    // request, and the async method turns it into a rejection.
    await expect(repository.getParking(new ZorvId('abc'))).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it('reads a route line and fails a route that is no line', async () => {
    fake(() => ({
      data: {
        routeFind: {
          type: 'LineString',
          coordinates: [
            [1, 2],
            ['3', '4'],
          ],
        },
      },
    }));
    // The second point came as the strings "3" and "4" and must still be read as numbers.
    expect(await repository.findRoute(new Coordinate(1, 2), new Coordinate(3, 4))).toEqual([
      new Coordinate(1, 2),
      new Coordinate(3, 4),
    ]);
    restore?.();
    fake(() => ({ data: { routeFind: null } }));
    await expect(
      repository.findRoute(new Coordinate(1, 2), new Coordinate(3, 4)),
    ).rejects.toThrow();
  });

  it('gives no object when the server answers null, and fails a misshapen one', async () => {
    vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
    fake(() => ({ data: { parkomatGet: null } }));
    expect(await repository.getParkomat(new ZorvId('1'))).toBeNull();
    restore?.();
    fake(() => ({
      data: { parkomatGet: { id: 1, house: '1', street: 'С', number: 'П', center: null } },
    }));
    // All the other fields are filled in, so the null center alone has to fail the read instead of
    // giving null.
    await expect(repository.getParkomat(new ZorvId('1'))).rejects.toThrow();
  });
});
