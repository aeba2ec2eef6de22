import { formatIsoDateTime, JsonReadError, parseIsoDateTime } from '../../../../core/models';

// "Z" or an offset after a time of day.
const ZONED = /[T ]\d\d.*(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * A grant's date-time as the server wrote it: a text with a zone is an instant
 * shown in UTC, one without a zone the clock time written, shown as it is.
 */
export class GrantDate {
  private constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** Fails on anything but an ISO 8601 text. */
  static parse(text: unknown): GrantDate {
    if (typeof text !== 'string') throw new JsonReadError('a grant date must be an ISO 8601 text');
    return new GrantDate(parseIsoDateTime(text), ZONED.test(text.trim()));
  }

  static utc(date: Date): GrantDate {
    return new GrantDate(new Date(date.getTime()), true);
  }

  /** "dd.MM.y", in UTC for a zoned value. */
  get dayText(): string {
    const d = this.date;
    const [year, month, day] = this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(day)}.${two(month)}.${year}`;
  }

  toJson(): string {
    return formatIsoDateTime(this.date, this.isUtc);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GrantDate &&
      other.isUtc === this.isUtc &&
      other.date.getTime() === this.date.getTime()
    );
  }

  get hashKey(): string {
    return this.toJson();
  }

  toString(): string {
    return this.toJson();
  }
}
