import {
  asMap,
  describeRecord,
  hashValues,
  IsoDateTime,
  JsonReadError,
  requiredString,
  sameValue,
} from '../../../../core/models';
import { requiredWholeNumber } from './whole_number';

/** The price of a new session or of a prolongation. */
export class ReservationCostModel {
  constructor(
    /** Kopecks. */
    readonly sum: number,
    /** The priced start as the server gave it; sent back unchanged to create or prolong. */
    readonly startAt: IsoDateTime,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReservationCostModel {
    const map = asMap(json, 'reservationCost');
    const sum = requiredWholeNumber(map, 'sum');
    const text = requiredString(map, 'startAt');
    let startAt: IsoDateTime;
    try {
      startAt = IsoDateTime.parse(text);
    } catch {
      throw new JsonReadError(`"startAt" must be an ISO 8601 date-time, got ${text}`);
    }
    return new ReservationCostModel(sum, startAt);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReservationCostModel &&
      other.sum === this.sum &&
      sameValue(other.startAt, this.startAt)
    );
  }

  get hashCode(): number {
    return hashValues([this.sum, this.startAt]);
  }

  toString(): string {
    return describeRecord('ReservationCostModel', [
      ['sum', this.sum],
      ['startAt', this.startAt],
    ]);
  }
}
