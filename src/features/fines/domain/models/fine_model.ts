/*
 * Turns the JSON of one fine into a frozen model. `fromJson` reads the fields one after another
 * and throws at the first that does not fit, so a model exists only when the whole element was
 * valid. Only what `FineFields` names is kept.
 */
import { asMap, optionalString, requiredString, describeRecord } from '../../../../core/models';
import { FineStatusFromJson, FineTypeFromJson, type FineStatus } from './fine_enums';
import { optionalDate, requiredDate, requiredInt } from './json_readers';

/**
 * Passed to the constructor as one object: with several strings and dates among the values,
 * positional arguments could be swapped without a type error.
 */
export interface FineFields {
  /**
   * Null when the server sends null or leaves the field out; the same holds for `sessionEndAt` and
   * `comment`.
   */
  sessionStartAt: Date | null;
  sessionEndAt: Date | null;
  /** Kopecks. */
  amount: number;
  status: FineStatus;
  /** The number of the resolution imposing the fine. */
  resolution: string;
  violation: string;
  /** The vehicle's registration plate. */
  vrp: string;
  comment: string | null;
}

/** One parking fine, as the server found it by the user's documents. Read only. */
export class FineModel implements FineFields {
  readonly sessionStartAt: Date | null;
  readonly sessionEndAt: Date | null;
  readonly amount: number;
  readonly status: FineStatus;
  readonly resolution: string;
  readonly violation: string;
  readonly vrp: string;
  readonly comment: string | null;

  constructor(fields: FineFields) {
    this.sessionStartAt = fields.sessionStartAt;
    this.sessionEndAt = fields.sessionEndAt;
    this.amount = fields.amount;
    this.status = fields.status;
    this.resolution = fields.resolution;
    this.violation = fields.violation;
    this.vrp = fields.vrp;
    this.comment = fields.comment;
    // Must stay last: an assignment to a frozen object throws in a module.
    Object.freeze(this);
  }

  /**
   * Also checks the values no screen shows ("resolutionDate", "paidAmount",
   * "fineType", "uin", "zone"): a fine that breaks any of them fails the list.
   */
  static fromJson(json: unknown): FineModel {
    const map = asMap(json, 'fine');
    const sessionStartAt = optionalDate(map, 'sessionStartAt');
    const sessionEndAt = optionalDate(map, 'sessionEndAt');
    // Called only for its throw, with the result dropped, like the checks of `paidAmount`,
    // `fineType`, `uin` and `zone` below.
    requiredDate(map, 'resolutionDate');
    // Whole numbers only: 150000 is 1500 roubles, while 100.5 or the text "1500" is refused.
    const amount = requiredInt(map, 'amount');
    requiredInt(map, 'paidAmount');
    FineTypeFromJson.fromJson(map.fineType);
    const status = FineStatusFromJson.fromJson(map.status);
    const resolution = requiredString(map, 'resolution');
    requiredString(map, 'uin');
    const violation = requiredString(map, 'violation');
    const vrp = requiredString(map, 'vrp');
    // May be absent or null, but a value of another type, such as the number 101, still fails the
    // fine.
    optionalString(map, 'zone');
    const comment = optionalString(map, 'comment');
    return new FineModel({
      sessionStartAt,
      sessionEndAt,
      amount,
      status,
      resolution,
      violation,
      vrp,
      comment,
    });
  }

  toString(): string {
    return describeRecord('FineModel', [
      ['sessionStartAt', this.sessionStartAt],
      ['sessionEndAt', this.sessionEndAt],
      ['amount', this.amount],
      ['status', this.status],
      ['resolution', this.resolution],
      ['violation', this.violation],
      ['vrp', this.vrp],
      ['comment', this.comment],
    ]);
  }
}
