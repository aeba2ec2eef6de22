import { FormatError } from './errors';

// ISO 8601 as the service writes it: date, optional time with fraction, optional zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses an ISO 8601 date-time; with a zone it is that instant, without one a local time. */
export function parseIsoDateTime(text: string): Date {
  return parseIsoDateTimeParts(text).date;
}

/**
 * As `parseIsoDateTime`, also giving what a `Date` cannot hold: the
 * microseconds after the milliseconds (further digits dropped) and whether
 * the text named a zone ("Z" or an offset).
 */
export function parseIsoDateTimeParts(text: string): {
  date: Date;
  microsecond: number;
  zoned: boolean;
} {
  const m = ISO.exec(text.trim());
  if (!m) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Number(zh) > 23 ||
    Number(zm) > 59
  )
    throw new FormatError(`Invalid date: ${text}`);
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (sign !== undefined) {
      const offset = (Number(zh) * 60 + Number(zm)) * 60_000;
      date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
    }
  }
  if (Number.isNaN(date.getTime())) throw new FormatError(`Invalid date: ${text}`);
  return { date, microsecond: Number(frac.padEnd(6, '0').slice(3, 6)), zoned: zone !== undefined };
}

/** "yyyy-MM-ddTHH:mm:ss.mmm" in local time, or in UTC with a trailing "Z". */
export function formatIsoDateTime(date: Date, utc = false): string {
  if (Number.isNaN(date.getTime())) throw new FormatError('Invalid date');
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const parts = utc
    ? [
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const [month, day, hour, minute, second] = parts.map((n) => String(n).padStart(2, '0'));
  const millis = String(utc ? date.getUTCMilliseconds() : date.getMilliseconds()).padStart(3, '0');
  return `${yearText(year)}-${month}-${day}T${hour}:${minute}:${second}.${millis}${utc ? 'Z' : ''}`;
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** JSON converter of a required date-time field. */
export const DateConverter = {
  fromJson(json: unknown): Date {
    if (typeof json !== 'string') throw new TypeError('DateConverter: expected an ISO 8601 text');
    return parseIsoDateTime(json);
  },
  toJson(date: Date, utc = false): string {
    return formatIsoDateTime(date, utc);
  },
};

/** JSON converter of an optional date-time field: absent stays absent. */
export const NullableDateConverter = {
  fromJson(json: unknown): Date | null {
    return json === null || json === undefined ? null : DateConverter.fromJson(json);
  },
  toJson(date: Date | null | undefined, utc = false): string | null {
    return date === null || date === undefined ? null : formatIsoDateTime(date, utc);
  },
};
