/**
 * Turns a `Date` into the day and time texts of the fines screens. `clockOf` picks the UTC or the
 * local reading once, and the formatters pad its numbers, so the day and the time of one text come
 * from the same clock. For example, day 5 of month 3 in 2026 gives "05.03.2026".
 */
const two = (n: number) => String(n).padStart(2, '0');

interface Clock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/**
 * Months are counted from 0 by `Date`, hence the + 1 in both branches: December is read as 11 and
 * kept as 12.
 */
function clockOf(date: Date, utc: boolean): Clock {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
      };
}

/** "dd.MM.yyyy"; in UTC when `utc`, else on the device's clock. */
export function formatDay(date: Date, utc = false): string {
  const c = clockOf(date, utc);
  return `${two(c.day)}.${two(c.month)}.${String(c.year).padStart(4, '0')}`;
}

/** "HH:mm". */
export function formatTime(date: Date, utc = false): string {
  const c = clockOf(date, utc);
  return `${two(c.hours)}:${two(c.minutes)}`;
}

/** "dd.MM.yyyy, HH:mm". */
export function formatDayTime(date: Date, utc = false): string {
  return `${formatDay(date, utc)}, ${formatTime(date, utc)}`;
}
