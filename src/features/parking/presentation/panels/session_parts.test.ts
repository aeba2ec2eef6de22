/*
 * Checks the text and badge helpers that the session panels draw with, from minutes left to a
 * clock text, from plate to badge kind, and from a reservation to its address and zone lines. Each
 * case overrides just the fields it is about, and the reservation fixture supplies the rest.
 */
import { describe, expect, it } from 'vitest';
import { aReservation, parkingJson, zoneJson } from '../../test_support/reservation_fixtures';
import { hoursAndMinutes, printDuration } from '../widgets/session_time';
import { addressLine, plateBadgeKind, zoneLine } from './session_parts';

describe('session panel texts', () => {
  it.each([
    [125, '02:05', { hours: 2, minutes: 5 }],
    [0, '00:00', { hours: 0, minutes: 0 }],
    [6000, '100:00', { hours: 100, minutes: 0 }],
    [-7, '00:00', { hours: 0, minutes: 0 }],
  ])('%i minutes left: tile %s, header %o', (minutes, tile, header) => {
    // Both formatters get the same minutes, so the tile and the header must agree. Hours run on
    // past a day (6000 gives 100:00) and a negative rest counts as zero.
    expect(printDuration(minutes)).toBe(tile);
    expect(hoursAndMinutes(minutes)).toEqual(header);
  });

  it.each([
    ['CAR', 'А123ВС78', 'car'],
    ['TRUCK', 'a123bc178', 'car'],
    ['BUS', 'А123ВС7', 'special'],
    ['CAR', '1234АВ62', 'special'],
    ['MOTO', 'А123ВС78', 'moto'],
    ['MOTO', 'free text', 'moto'],
  ])('a %s session with plate %s shows the %s badge', (vehicleType, vrp, kind) => {
    // The vehicle type is looked at before the plate, so a motorcycle keeps its badge even with
    // free text. For other types the pattern decides: А123ВС7 has one region digit where two or
    // three are needed, so it gets the special badge.
    expect(plateBadgeKind(aReservation('1', { vehicleType, vrp }))).toBe(kind);
  });

  it('address: the parking first, then the district, then "Район не указан"; no zone line without a number', () => {
    expect(addressLine(aReservation('1', { parking: parkingJson() }))).toBe('Соборная улица, 3');
    expect(addressLine(aReservation('1'))).toBe('Центральный');
    const bare = aReservation('1', {
      zone: zoneJson('101', { number: '', district: { name: '', id: 'x' } }),
    });
    expect(addressLine(bare)).toBe('Район не указан');
    expect(zoneLine(bare)).toBe('');
    expect(zoneLine(aReservation('1'))).toBe('Зона № 101');
  });
});
