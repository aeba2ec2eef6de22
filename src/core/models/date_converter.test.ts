/*
 * Pins how ISO 8601 texts become Date values and are written back, including what is refused.
 * Local readings depend on the process time zone, so hooks set TZ before the tests and undo it
 * afterwards, and the first test confirms that it took effect. Most expected instants come from
 * Date.UTC, which does not depend on that zone and counts months from 0.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateConverter, NullableDateConverter } from './date_converter';
import { FormatError } from './errors';

// A zone away from UTC, so local and UTC texts differ; Moscow keeps +03:00 all year.
beforeAll(() => {
  vi.stubEnv('TZ', 'Europe/Moscow');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('DateConverter', () => {
  it('runs in a fixed zone away from UTC', () => {
    // The offset is UTC minus local time in minutes, so +03:00 gives -180.
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-180);
  });

  it('reads a UTC text as that instant and writes it back in local time without "Z"', () => {
    const date = DateConverter.fromJson('2024-03-10T22:30:15.250Z');
    expect(date.getTime()).toBe(Date.UTC(2024, 2, 10, 22, 30, 15, 250));
    // 22:30 UTC is 01:30 in Moscow, so the day moves on as well as the hour.
    expect(DateConverter.toJson(date)).toBe('2024-03-11T01:30:15.250');
    expect(DateConverter.toJson(date, true)).toBe('2024-03-10T22:30:15.250Z');
  });

  // An offset is subtracted to reach UTC: 11:30 at +03:00 and 05:30 at -03 are both 08:30.
  // Fraction digits after the third are cut, not rounded, so .123456 gives 123 ms.
  it.each([
    ['2024-03-10T11:30:15+03:00', Date.UTC(2024, 2, 10, 8, 30, 15)],
    ['2024-03-10T11:30:15+0300', Date.UTC(2024, 2, 10, 8, 30, 15)],
    ['2024-03-10T05:30:15-03', Date.UTC(2024, 2, 10, 8, 30, 15)],
    ['2024-03-10 08:30:15.123456Z', Date.UTC(2024, 2, 10, 8, 30, 15, 123)],
    ['20240310T083015Z', Date.UTC(2024, 2, 10, 8, 30, 15)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads the zoned text %s as its instant', (text, instant) => {
    expect(DateConverter.fromJson(text).getTime()).toBe(instant);
  });

  // A bare Date() takes a date-only text as UTC midnight; without a zone it is local time.
  it.each([
    ['2024-03-10', Date.UTC(2024, 2, 9, 21)],
    ['2024-03-10T08:30', Date.UTC(2024, 2, 10, 5, 30)],
    ['2024-03-10T08:30:15.5', Date.UTC(2024, 2, 10, 5, 30, 15, 500)],
  ])('reads %s without a zone as local time', (text, instant) => {
    // Local midnight on 10 March is 21:00 UTC on the 9th. The fraction ".5" is padded to 500 ms.
    expect(DateConverter.fromJson(text).getTime()).toBe(instant);
  });

  it('keeps two-digit years (the Date constructor would make 99 into 1999)', () => {
    const date = DateConverter.fromJson('0099-01-01T03:00:00Z');
    expect(date.getUTCFullYear()).toBe(99);
    expect(DateConverter.toJson(date, true)).toBe('0099-01-01T03:00:00.000Z');
  });

  it('round-trips a local value through its text', () => {
    const date = new Date(2023, 11, 31, 23, 59, 58, 7);
    // The 7 ms must be padded to three digits, because ".7" would be read back as 700 ms.
    expect(DateConverter.toJson(date)).toBe('2023-12-31T23:59:58.007');
    expect(DateConverter.fromJson(DateConverter.toJson(date)).getTime()).toBe(date.getTime());
  });

  // The first three texts do not match the ISO pattern. The others match but fail the range
  // checks, such as month 13 or 29 February in a common year; without those checks the Date
  // setters would roll them over into a different date.
  it.each([
    '',
    'yesterday',
    'Mar 10 2024',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-03-10T24:00:00Z',
    '2024-03-10T08:60:00Z',
    '2024-03-10T08:30:15+25:00',
  ])('fails with a format error on "%s"', (text) => {
    expect(() => DateConverter.fromJson(text)).toThrow(FormatError);
  });

  it('requires a text', () => {
    // A value of the wrong type gives a TypeError, not a FormatError, even for epoch milliseconds
    // that Date itself would accept.
    for (const json of [null, undefined, 1710059415000])
      expect(() => DateConverter.fromJson(json)).toThrow(TypeError);
  });

  it('passes an absent value through in the nullable form only', () => {
    // Null and undefined both become null, so callers have one absent value to test for.
    expect(NullableDateConverter.fromJson(null)).toBeNull();
    expect(NullableDateConverter.fromJson(undefined)).toBeNull();
    expect(NullableDateConverter.toJson(null)).toBeNull();
    expect(NullableDateConverter.fromJson('2024-03-10T08:30:15Z')?.getTime()).toBe(
      Date.UTC(2024, 2, 10, 8, 30, 15),
    );
    expect(NullableDateConverter.toJson(new Date(Date.UTC(2024, 0, 1)), true)).toBe(
      '2024-01-01T00:00:00.000Z',
    );
  });
});
