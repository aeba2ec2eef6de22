/*
 * Runs the map models on server-like JSON and checks what they accept, refuse, store and compare.
 * Small builders produce a valid record and spread `extra` over it, so a failing case can differ
 * from a good one in a single field. Zones are read in two forms: the server's, with `geom`, and
 * the stored one, with `shape`.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate, ZorvId } from '../../../../core/models';
import {
  MapSearchResultModel,
  ParkingModel,
  ParkomatModel,
  PriceModel,
  TerminalModel,
  ZoneModel,
} from '.';

const prices = [
  { priceMax: 8000, priceMin: 4000, vehicleType: 'CAR' },
  { priceMax: 4000, priceMin: 2000, vehicleType: 'MOTO' },
];
const district = { name: 'Центральный', id: 'central' };

const zoneJson = (geom: unknown, extra: Record<string, unknown> = {}) => ({
  id: 101,
  number: '101',
  geom,
  prices,
  district,
  ...extra,
});

/**
 * Longitude comes first in each pair. The first point is not repeated at the end, and `readRing`
 * neither asks for a closing point nor adds one, so a shape read from this has three points.
 */
const ring = [
  [39.694, 54.627],
  [39.7, 54.627],
  [39.7, 54.631],
];

/**
 * `extra` comes last and wins over the defaults. Overriding a key with `undefined` stands for a
 * field the server left out.
 */
const parkingJson = (extra: Record<string, unknown> = {}) => ({
  blocked: false,
  category: 'UDS',
  center: { type: 'Point', coordinates: [39.697, 54.629] },
  contacts: null,
  description: null,
  house: '3',
  id: '1001',
  name: null,
  placesCommon: 22,
  placesDisabled: 2,
  placesTotal: 24,
  street: 'Соборная улица',
  zone: zoneJson({ type: 'Polygon', coordinates: [ring] }),
  ...extra,
});

/**
 * The centre is given as texts here, which a hit accepts, while a parking with such a centre is
 * refused in the tests below.
 */
const hitJson = (extra: Record<string, unknown> = {}) => ({
  center: { type: 'Point', coordinates: ['39.697', '54.629'] },
  house: '3',
  name: null,
  objectType: 'PARKING',
  objectId: 1001,
  parkingCategory: 'UDS',
  street: 'Соборная улица',
  zone: null,
  ...extra,
});

describe('ZoneModel', () => {
  // The columns are label, `coordinates` and expected shape. The outer ring is `coordinates[0]`;
  // in the last row that is the number 39.7, not a list, so the shape comes out empty instead of
  // failing.
  it.each([
    ['a polygon ring of numbers', [ring], ring.map((p) => Coordinate.fromJson(p))],
    ['numeric texts like numbers', [[['39.7', '54.63']]], [new Coordinate(39.7, 54.63)]],
    ['non-list ring entries skipped', [[[39.7, 54.63], 'x', 7]], [new Coordinate(39.7, 54.63)]],
    ['a first element that is no ring gives an empty shape', [39.7, 54.63], []],
  ])('reads the server geometry: %s', (_name, coordinates, shape) => {
    const zone = ZoneModel.fromJsonWithGeom(zoneJson({ type: 'Polygon', coordinates }));
    expect(zone.shape).toEqual(shape);
    expect(zone.number).toBe('101');
    expect(zone.id).toEqual(new ZorvId('101'));
    expect(zone.district.name).toBe('Центральный');
  });

  // An empty coordinate list throws, unlike a first element that is no ring. Several rows omit
  // `type`, which is not what makes them fail: `readPolygonShape` looks at `coordinates` alone.
  it.each([
    ['an empty coordinate list', zoneJson({ type: 'Polygon', coordinates: [] })],
    ['no geom', zoneJson(undefined)],
    ['a point that is no number', zoneJson({ coordinates: [[[true, 54.6]]] })],
    ['a numeric number', zoneJson({ coordinates: [ring] }, { number: 101 })],
    [
      'an unknown vehicle type',
      zoneJson({ coordinates: [ring] }, { prices: [{ ...prices[0], vehicleType: 'TRAM' }] }),
    ],
    [
      'a price that is no number',
      zoneJson({ coordinates: [ring] }, { prices: [{ ...prices[0], priceMax: '1' }] }),
    ],
    ['a district without a name', zoneJson({ coordinates: [ring] }, { district: { id: 'x' } })],
    ['no id', zoneJson({ coordinates: [ring] }, { id: null })],
  ])('fails on %s', (_name, json) => {
    expect(() => ZoneModel.fromJsonWithGeom(json)).toThrow();
  });

  // The table above only proves that something throws. Here the message must contain this text, so
  // a failure elsewhere, say in the geometry, would not pass.
  it('fails on an unknown vehicle type with the enumeration text', () => {
    const json = zoneJson(
      { coordinates: [ring] },
      { prices: [{ ...prices[0], vehicleType: 'TRAM' }] },
    );
    expect(() => ZoneModel.fromJsonWithGeom(json)).toThrow('Invalid enum value');
  });

  it('writes the stored form in order and reads it back to an equal zone', () => {
    const zone = ZoneModel.fromJsonWithGeom(zoneJson({ type: 'Polygon', coordinates: [ring] }));
    const stored = zone.toJson();
    // Key order gets its own check because `toEqual` ignores it.
    expect(Object.keys(stored)).toEqual(['number', 'shape', 'prices', 'id', 'district']);
    expect(stored).toEqual({
      number: '101',
      shape: ring,
      prices,
      id: { id: '101' },
      district,
    });
    // Going through JSON text leaves only plain data, so `fromJson` has to rebuild the id, points
    // and prices itself.
    const back = ZoneModel.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(back.equals(zone)).toBe(true);
    expect(back.shape).toEqual(zone.shape);
    // Amounts are compared by hand because price equality looks only at the vehicle type and would
    // not notice a changed one. The pairs are minimum first, so the first price, 8000 down to
    // 4000, reads [4000, 8000].
    expect(back.prices.map((p) => [p.priceMin, p.priceMax])).toEqual([
      [4000, 8000],
      [2000, 4000],
    ]);
  });

  // A stored shape that is not a list is forgiven, whereas a server zone without `geom` throws.
  // The last value has an index-like key but is still no array.
  it.each([undefined, null, 'nope', { 0: [1, 2] }])(
    'reads a stored zone with shape %j as empty',
    (shape) => {
      const stored = { number: '1', shape, prices: [], id: { id: '1' }, district };
      expect(ZoneModel.fromJson(stored).shape).toEqual([]);
    },
  );

  it('compares prices by vehicle type only', () => {
    expect(new PriceModel(1, 1, 'CAR').equals(new PriceModel(900, 500, 'CAR'))).toBe(true);
    expect(new PriceModel(1, 1, 'CAR').equals(new PriceModel(1, 1, 'BUS'))).toBe(false);
  });
});

describe('ParkingModel', () => {
  it('reads a parking with its zone', () => {
    const parking = ParkingModel.fromJson(parkingJson());
    expect(parking.id).toEqual(new ZorvId('1001'));
    expect(parking.category).toBe('UDS');
    expect(parking.center).toEqual(new Coordinate(39.697, 54.629));
    expect(parking.zone?.number).toBe('101');
    expect(parking.placesTotal).toBe(24);
    expect(parking.name).toBeNull();
  });

  // Both rows override the builder's default zone, and a missing zone must read the same as a null
  // one.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a parking whose zone is %s without a zone', (_name, zone) => {
    expect(ParkingModel.fromJson(parkingJson({ zone })).zone).toBeNull();
  });

  // Ids are stricter here than in the other models: the number 1001 is refused, though a zone, a
  // terminal or a search hit takes a numeric id and keeps it as text.
  it.each([
    ['a numeric id', { id: 1001 }],
    ['an unknown category', { category: 'VIP' }],
    ['a null category', { category: null }],
    ['a centre of texts', { center: { coordinates: ['39.7', '54.6'] } }],
    ['no placesCommon', { placesCommon: undefined }],
    ['contacts that are no text', { contacts: 5 }],
    ['no street', { street: undefined }],
    ['blocked as text', { blocked: 'false' }],
  ])('fails on %s', (_name, extra) => {
    expect(() => ParkingModel.fromJson(parkingJson(extra))).toThrow();
  });

  it('is equal by id', () => {
    const a = ParkingModel.fromJson(parkingJson());
    // Street and `blocked` differ while the id stays 1001, so the two are equal only if those
    // fields are left out of the comparison.
    const b = ParkingModel.fromJson(parkingJson({ street: 'другая', blocked: true }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(ParkingModel.fromJson(parkingJson({ id: '1002' })))).toBe(false);
  });
});

describe('ParkomatModel and TerminalModel', () => {
  const center = { type: 'Point', coordinates: [39.6962, 54.6292] };
  // One id in three JSON forms: number, text, and the `{ id }` object that a stored zone also
  // uses.
  it.each([1001, '1001', { id: '1001' }])('accept id %j as text', (id) => {
    expect(
      ParkomatModel.fromJson({ house: '1', id, number: 'П-1', street: 'С', center }).id,
    ).toEqual(new ZorvId('1001'));
    expect(TerminalModel.fromJson({ house: '1', id, street: 'С', center }).id).toEqual(
      new ZorvId('1001'),
    );
  });

  // A single coordinate leaves the latitude missing, so no point can be made.
  it('fail without a centre point of numbers', () => {
    expect(() =>
      TerminalModel.fromJson({ house: '1', id: 1, street: 'С', center: { coordinates: [1] } }),
    ).toThrow();
  });
});

describe('MapSearchResultModel', () => {
  // The builder sends `objectId` as the number 1001, and it must come out as the text id.
  it('reads a hit without category and zone when they are null', () => {
    const hit = MapSearchResultModel.fromJson(
      hitJson({ parkingCategory: null, objectType: 'TERMINAL' }),
    );
    expect(hit.objectId).toEqual(new ZorvId('1001'));
    expect(hit.parkingCategory).toBeNull();
    expect(hit.zone).toBeNull();
    expect(hit.objectType).toBe('TERMINAL');
  });

  // A hit's zone arrives in the server form, so the three points of `ring` have to come through
  // `geom`.
  it('reads a hit with its zone', () => {
    const hit = MapSearchResultModel.fromJson(
      hitJson({ zone: zoneJson({ type: 'Polygon', coordinates: [ring] }) }),
    );
    expect(hit.zone?.shape).toHaveLength(3);
    expect(hit.parkingCategory).toBe('UDS');
  });

  // The last column is a part of the expected message. For the centre and the street it is the
  // key, so the error has to name the field at fault.
  it.each([
    ['an unknown object type', { objectType: 'BENCH' }, 'Invalid enum value'],
    ['an unknown category', { parkingCategory: 'VIP' }, 'Invalid enum value'],
    ['no centre', { center: null }, 'center'],
    ['no street', { street: null }, 'street'],
  ])('fails on %s', (_name, extra, message) => {
    expect(() => MapSearchResultModel.fromJson(hitJson(extra))).toThrow(message);
  });
});
