/*
 * Checks how the reservation models read server JSON and how the input models write theirs.
 * Fixtures supply a valid answer, and a test overrides just the fields it is about, so a failure
 * points at those fields. The process runs in a fixed time zone, because reading local hours and
 * parsing a time without an offset both depend on it. That zone is set in a hook, which runs after
 * the test tables have been built, so zone-dependent values must be created inside a test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { IsoDateTime, ZorvId } from '../../../../core/models';
import { PaymentMethodName } from '../../../payment';
import { VehicleType } from '../../../vehicles';
import { parkingJson, reservationJson } from '../../test_support/reservation_fixtures';
import { ReservationCostModel } from './reservation_cost_model';
import {
  ReservationCostInputModel,
  ReservationInputModel,
  ReservationProlongCostInputModel,
  ReservationProlongInputModel,
  ReservationUpdateInputModel,
} from './reservation_inputs';
import { ReservationModel } from './reservation_model';

// A device three hours east of UTC, all year.
beforeAll(() => vi.stubEnv('TZ', 'Europe/Moscow'));
// Puts the real `TZ` back, so the stub does not outlast this suite.
afterAll(() => vi.unstubAllEnvs());

describe('ReservationModel.fromJson', () => {
  it('reads every field, times in device local time', () => {
    const session = ReservationModel.fromJson(
      reservationJson('9001', {
        organizationId: 501,
        parking: parkingJson('1001'),
        parkingId: '1001',
        vehicleType: 'MOTO',
        autoProlong: true,
      }),
    );
    // Ids are compared with `toEqual` because each read creates a new `ZorvId`; `toBe` would fail
    // on two objects holding the same id.
    expect(session.id).toEqual(new ZorvId('9001'));
    expect([session.sum, session.duration, session.timeLeft]).toEqual([6000, 90, 45]);
    // The session starts at 10:00 UTC and lasts 90 minutes, so it ends at 11:30 UTC, which is
    // 14:30 on this device.
    expect(session.endAt.getHours()).toBe(14);
    expect(session.endAt.getMinutes()).toBe(30);
    // `Date.UTC` counts months from 0, so 2 is March. Comparing instants keeps this check
    // independent of the device's zone.
    expect(session.startAt.getTime()).toBe(Date.UTC(2025, 2, 1, 10));
    expect(session.zoneId).toEqual(new ZorvId('101'));
    expect(session.vrp).toBe('А123ВС78');
    expect(session.autoProlong).toBe(true);
    expect(session.vehicleType).toBe(VehicleType.moto);
    expect(session.zone.number).toBe('101');
    expect(session.zone.shape).toHaveLength(4);
    // The fixture was given the number 501, so this also shows that a numeric id equals the same
    // id written as text.
    expect(session.organizationId).toEqual(new ZorvId('501'));
    expect(session.parking?.street).toBe('Соборная улица');
    expect(session.parkingId).toEqual(new ZorvId('1001'));
  });

  it('holds 13:00 on a UTC+3 device for an end at 10:00 UTC', () => {
    const session = ReservationModel.fromJson(
      reservationJson('1', { endAt: '2025-03-01T10:00:00Z' }),
    );
    expect([session.endAt.getHours(), session.endAt.getMinutes()]).toEqual([13, 0]);
  });

  // An undefined override leaves the key in the object but reads the same as a missing one.
  it.each([
    ['null', { parking: null, parkingId: null, organizationId: null }],
    ['absent', { parking: undefined, parkingId: undefined, organizationId: undefined }],
  ])('reads %s parking, parking id and organisation as none', (_case, extra) => {
    const session = ReservationModel.fromJson(reservationJson('1', extra));
    expect([session.parking, session.parkingId, session.organizationId]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The negative row must not throw: -3 is a valid whole number, and only the constructor raises
  // it to 0.
  it.each([
    [-3, 0],
    [0, 0],
    [12, 12],
  ])('counts a time left of %i as %i', (timeLeft, shown) => {
    expect(ReservationModel.fromJson(reservationJson('1', { timeLeft })).timeLeft).toBe(shown);
  });

  // Each row spoils a single field of a valid session, so the throw can be put down to that field.
  // The lower-case row shows that vehicle type codes are matched exactly, with no case folding.
  it.each([
    ['no zone', { zone: null }],
    ['a fractional sum', { sum: 60.5 }],
    ['a duration as text', { duration: '90' }],
    ['a fractional time left', { timeLeft: 4.2 }],
    ['a plate that is no text', { vrp: 123 }],
    ['an auto-prolong flag as text', { autoProlong: 'false' }],
    ['an unknown vehicle type', { vehicleType: 'TRAM' }],
    ['a lower-case vehicle type', { vehicleType: 'car' }],
    ['an end that is no date', { endAt: 'завтра' }],
    ['no start', { startAt: undefined }],
    ['no id', { id: null }],
    ['a parking without its street', { parking: { ...parkingJson(), street: null } }],
    ['an organisation id that is a fraction', { organizationId: 5.5 }],
  ])('fails on %s', (_case, extra) => {
    // Accepts whatever error is thrown, since the readers behind these fields are not held to one
    // error class here.
    expect(() => ReservationModel.fromJson(reservationJson('1', extra))).toThrow();
  });

  // Compares separately parsed objects, so identity cannot make it pass. The third check changes
  // only the time left, from the fixture's 45 to 44, which proves that the field takes part in
  // equality.
  it('is equal over every field', () => {
    const a = ReservationModel.fromJson(reservationJson('1'));
    expect(a.equals(ReservationModel.fromJson(reservationJson('1')))).toBe(true);
    expect(a.hashCode).toBe(ReservationModel.fromJson(reservationJson('1')).hashCode);
    expect(a.equals(ReservationModel.fromJson(reservationJson('1', { timeLeft: 44 })))).toBe(false);
    expect(a.equals(ReservationModel.fromJson(reservationJson('2')))).toBe(false);
  });
});

describe('ReservationCostModel.fromJson', () => {
  // A `Date` holds milliseconds only, so `.123456` would come back as `.123`. The model keeps the
  // finer digits, and it keeps a start without `Z` as non-UTC instead of shifting it. A start
  // without a fraction is written with three zeros.
  it.each([
    ['2025-03-01T10:00:00Z', true, '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T10:00:00.123456Z', true, '2025-03-01T10:00:00.123456Z'],
    ['2025-03-01T10:00:00', false, '2025-03-01T10:00:00.000'],
  ])('keeps the start %s as it came', (startAt, isUtc, sent) => {
    const cost = ReservationCostModel.fromJson({ sum: 8000, startAt });
    expect(cost.sum).toBe(8000);
    expect(cost.startAt.isUtc).toBe(isUtc);
    expect(cost.startAt.toIsoString()).toBe(sent);
  });

  it.each([
    ['a fractional sum', { sum: 1.5, startAt: '2025-03-01T10:00:00Z' }],
    ['no start', { sum: 100 }],
    ['a start that is no date', { sum: 100, startAt: 'сейчас' }],
  ])('fails on %s', (_case, json) => {
    // `toThrow` with a class also accepts its subclasses, so a more specific reading error passes
    // as long as it extends `TypeError`.
    expect(() => ReservationCostModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('reservation inputs', () => {
  // Parsed while the tests are being collected, before the hook sets the zone. That does no harm
  // here, because the trailing `Z` fixes the instant.
  const startAt = IsoDateTime.parse('2025-03-01T10:00:00Z');
  it.each([
    [
      'a price without an organisation',
      new ReservationCostInputModel({
        duration: 60,
        zoneId: '101',
        method: PaymentMethodName.card,
        vehicleId: '3001',
      }),
      { duration: 60, zoneId: '101', method: 'CARD', vehicleId: '3001', organizationId: null },
    ],
    [
      'a price an organisation pays',
      new ReservationCostInputModel({
        duration: 30,
        zoneId: '101',
        method: PaymentMethodName.balance,
        vehicleId: '4001',
        organizationId: '501',
      }),
      { duration: 30, zoneId: '101', method: 'BALANCE', vehicleId: '4001', organizationId: '501' },
    ],
    [
      'a create without card or parking',
      new ReservationInputModel({
        autoProlong: false,
        duration: 60,
        method: PaymentMethodName.sms,
        startAt: startAt.toIsoString(),
        vehicleId: '3001',
        zoneId: '101',
      }),
      {
        autoProlong: false,
        cardId: null,
        duration: 60,
        parkingId: null,
        method: 'SMS',
        startAt: '2025-03-01T10:00:00.000Z',
        vehicleId: '3001',
        zoneId: '101',
        organizationId: null,
      },
    ],
    [
      'a create by saved card at a parking',
      new ReservationInputModel({
        autoProlong: true,
        cardId: '71',
        duration: 120,
        parkingId: '1001',
        method: PaymentMethodName.cardSaved,
        startAt: '2025-03-01T10:00:00.123456Z',
        vehicleId: '3001',
        zoneId: '101',
      }),
      {
        autoProlong: true,
        cardId: '71',
        duration: 120,
        parkingId: '1001',
        method: 'CARD_SAVED',
        startAt: '2025-03-01T10:00:00.123456Z',
        vehicleId: '3001',
        zoneId: '101',
        organizationId: null,
      },
    ],
    [
      'a prolong price',
      new ReservationProlongCostInputModel(30, '9001', PaymentMethodName.balance),
      { duration: 30, id: '9001', method: 'BALANCE' },
    ],
    [
      'a prolong from a local start',
      // Read inside the test, in the device's zone.
      () =>
        new ReservationProlongInputModel({
          duration: 30,
          id: '9001',
          method: PaymentMethodName.card,
          startAt: IsoDateTime.parse('2025-03-01T10:00:00'),
        }),
      {
        cardId: null,
        duration: 30,
        id: '9001',
        method: 'CARD',
        startAt: '2025-03-01T10:00:00.000',
      },
    ],
    [
      'an auto-prolong switch',
      new ReservationUpdateInputModel(true, '9001'),
      { autoProlong: true, id: '9001' },
    ],
  ])('writes %s with every key in order', (_case, input, json) => {
    // Rows given as a function are built only now, once the zone is in place; the others are
    // already instances.
    const written = (typeof input === 'function' ? input() : input).toJson();
    // `toEqual` ignores key order and treats an undefined value like a missing key. Comparing the
    // key lists first catches both, so an optional field left out by the caller must still be
    // written, as null.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it('compares by value', () => {
    const a = new ReservationProlongInputModel({
      duration: 30,
      id: '9001',
      method: PaymentMethodName.card,
      startAt: IsoDateTime.parse('2025-03-01T10:00:00Z'),
    });
    // Differs from `a` only in spelling: `cardId` is null instead of omitted, and the start
    // carries `.000`. Both must come down to the same stored values.
    const same = new ReservationProlongInputModel({
      cardId: null,
      duration: 30,
      id: '9001',
      method: PaymentMethodName.card,
      startAt: IsoDateTime.parse('2025-03-01T10:00:00.000Z'),
    });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode).toBe(same.hashCode);
    // Inputs of different classes are unequal even though both carry the id 9001.
    expect(a.equals(new ReservationUpdateInputModel(true, '9001'))).toBe(false);
    expect(
      new ReservationUpdateInputModel(true, '1').equals(
        new ReservationUpdateInputModel(false, '1'),
      ),
    ).toBe(false);
  });
});
