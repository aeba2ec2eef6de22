/*
 * Builds server-shaped JSON for parking tests, with the zone nested in the parking and in the
 * reservation. In each builder `extra` is spread last, so it overrides defaults, but only at the
 * top level: a nested object passed there replaces the default one whole.
 */
import { ReservationModel } from '../domain/models/reservation_model';

/**
 * A GeoJSON ring: longitude first, and the last point repeats the first to close it. All zones
 * share this array, so a test must not change it.
 */
const ring = [
  [39.694, 54.627],
  [39.7, 54.627],
  [39.7, 54.631],
  [39.694, 54.627],
];

export function zoneJson(id = '101', extra: Record<string, unknown> = {}) {
  return {
    id,
    number: id,
    geom: { type: 'Polygon', coordinates: [ring] },
    prices: [{ priceMax: 8000, priceMin: 4000, vehicleType: 'CAR' }],
    district: { name: 'Центральный', id: 'central' },
    ...extra,
  };
}

export function parkingJson(id = '1001', extra: Record<string, unknown> = {}) {
  return {
    blocked: false,
    category: 'UDS',
    center: { type: 'Point', coordinates: [39.697, 54.629] },
    contacts: null,
    description: null,
    house: '3',
    id,
    name: null,
    placesCommon: 22,
    placesDisabled: 2,
    placesTotal: 24,
    street: 'Соборная улица',
    zone: zoneJson(),
    ...extra,
  };
}

/** A running session as the reservation fragment selects it. */
export function reservationJson(id = '9001', extra: Record<string, unknown> = {}) {
  // The figures agree by hand, not by calculation: 10:00 to 11:30 is the 90 minutes of `duration`.
  // Override related fields together, such as `zone` and `zoneId`.
  return {
    autoProlong: false,
    sum: 6000,
    duration: 90,
    endAt: '2025-03-01T11:30:00Z',
    id,
    organizationId: null,
    parking: null,
    zone: zoneJson(),
    parkingId: null,
    startAt: '2025-03-01T10:00:00Z',
    timeLeft: 45,
    vehicleType: 'CAR',
    vrp: 'А123ВС78',
    zoneId: 101,
    ...extra,
  };
}

export function aReservation(id = '9001', extra: Record<string, unknown> = {}): ReservationModel {
  return ReservationModel.fromJson(reservationJson(id, extra));
}

/**
 * CLOSED is a final status, so a payment answered with this settles at once; pass PROGRESS to keep
 * it waiting.
 */
export const transactionJson = (extra: Record<string, unknown> = {}) => ({
  id: 77,
  method: 'BALANCE',
  paymentUrl: null,
  status: 'CLOSED',
  type: 'PARKING_START',
  transactionDetail: { returnSum: 0 },
  ...extra,
});
