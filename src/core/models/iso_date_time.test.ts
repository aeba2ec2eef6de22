/*
 * Checks that a date-time text goes through parsing and writing without losing its microseconds or
 * its UTC or local form. The time zone is stubbed to one ahead of UTC before the tests, so a
 * mix-up between local and UTC shows as a different hour. Round trips are compared as text and
 * with `equals`, and the instant behind them through `toDate`.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FormatError } from './errors';
import { IsoDateTime } from './iso_date_time';

// Away from UTC, so a local value and a UTC value print differently.
beforeAll(() => vi.stubEnv('TZ', 'Europe/Moscow'));
afterAll(() => vi.unstubAllEnvs());

describe('IsoDateTime', () => {
  it.each([
    ['2025-03-01T10:00:00Z', '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T10:00:00.000Z', '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T10:00:00.5Z', '2025-03-01T10:00:00.500Z'],
    ['2025-03-01T10:00:00.123456Z', '2025-03-01T10:00:00.123456Z'],
    ['2025-03-01T10:00:00.123000Z', '2025-03-01T10:00:00.123Z'],
    ['2025-03-01T10:00:00.000001Z', '2025-03-01T10:00:00.000001Z'],
    ['2025-03-01T10:00:00.1234569Z', '2025-03-01T10:00:00.123456Z'],
    ['2025-03-01T13:00:00+03:00', '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T07:30:00.250-02:30', '2025-03-01T10:00:00.250Z'],
    ['2025-03-01T10:00:00', '2025-03-01T10:00:00.000'],
    ['2025-03-01T10:00:00.987654', '2025-03-01T10:00:00.987654'],
  ])('sends %s back as %s', (text, sent) => {
    const value = IsoDateTime.parse(text);
    expect(value.toIsoString()).toBe(sent);
    // The written form must itself be stable: ".1234569" is cut to ".123456", and reading that
    // back gives an equal value.
    expect(IsoDateTime.parse(sent).equals(value)).toBe(true);
  });

  it('keeps a zoned text as UTC and a bare one as local time', () => {
    const utc = IsoDateTime.parse('2025-03-01T10:00:00Z');
    const local = IsoDateTime.parse('2025-03-01T10:00:00');
    expect(utc.isUtc).toBe(true);
    expect(local.isUtc).toBe(false);
    expect(utc.toDate().getTime()).toBe(Date.UTC(2025, 2, 1, 10));
    // Moscow is three hours ahead of UTC on this date, so 10:00 local time is the instant 07:00
    // UTC.
    expect(local.toDate().getTime()).toBe(Date.UTC(2025, 2, 1, 7));
    expect(utc.equals(local)).toBe(false);
    // One microsecond apart, the two give the same `Date`; only the separate microsecond field
    // tells them apart.
    expect(utc.equals(IsoDateTime.parse('2025-03-01T10:00:00.000001Z'))).toBe(false);
  });

  it('writes a value made from a Date in the form asked for', () => {
    const date = new Date(Date.UTC(2025, 2, 1, 10, 0, 0, 42));
    expect(IsoDateTime.fromDate(date, { isUtc: true, microsecond: 7 }).toIsoString()).toBe(
      '2025-03-01T10:00:00.042007Z',
    );
    // Without `isUtc` the same instant is written as local time, 13:00 and no "Z".
    expect(IsoDateTime.fromDate(date).toIsoString()).toBe('2025-03-01T13:00:00.042');
    expect(() => IsoDateTime.fromDate(date, { microsecond: 1000 })).toThrow(FormatError);
  });

  it.each(['', 'завтра', '2025-13-01T10:00:00Z', '2025-03-01T25:00:00Z'])('refuses %j', (text) => {
    expect(() => IsoDateTime.parse(text)).toThrow(FormatError);
  });
});
