import { formatIsoDateTime, parseIsoDateTimeParts } from './date_converter';
import { FormatError } from './errors';

/**
 * A date-time that travels back to the server exactly as it came: it keeps
 * whether it is UTC or local and its microseconds, both of which a `Date`
 * loses. A text with "Z" or an offset gives a UTC value, one without a local
 * value.
 */
export class IsoDateTime {
  private readonly millis: number;

  private constructor(
    millis: number,
    /** 0 to 999, after the milliseconds. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    this.millis = millis;
    Object.freeze(this);
  }

  /** Fails with a `FormatError` on a text that is not ISO 8601. */
  static parse(text: string): IsoDateTime {
    const { date, microsecond, zoned } = parseIsoDateTimeParts(text);
    return new IsoDateTime(date.getTime(), microsecond, zoned);
  }

  static fromDate(date: Date, options: { isUtc?: boolean; microsecond?: number } = {}) {
    const microsecond = options.microsecond ?? 0;
    if (Number.isNaN(date.getTime())) throw new FormatError('Invalid date');
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999)
      throw new FormatError(`Invalid microsecond: ${microsecond}`);
    return new IsoDateTime(date.getTime(), microsecond, options.isUtc ?? false);
  }

  /** The instant, to the millisecond; a new object each time. */
  toDate(): Date {
    return new Date(this.millis);
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.mmm", three more digits only when the microseconds
   * are not zero, and "Z" for a UTC value.
   */
  toIsoString(): string {
    const text = formatIsoDateTime(new Date(this.millis), this.isUtc);
    if (this.microsecond === 0) return text;
    const micros = String(this.microsecond).padStart(3, '0');
    return this.isUtc ? `${text.slice(0, -1)}${micros}Z` : `${text}${micros}`;
  }

  toJson(): string {
    return this.toIsoString();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IsoDateTime &&
      other.millis === this.millis &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashKey(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }
}
