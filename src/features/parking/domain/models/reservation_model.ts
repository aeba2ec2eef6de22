/*
 * Turns a parking session from server JSON into a frozen record compared by value. `fromJson`
 * checks the raw map field by field and hands the result to the constructor, which copies the
 * dates, clamps the time left and freezes the object. `equals` and `hashCode` both work from one
 * private list of values, so they agree on what makes two sessions the same. A field of the wrong
 * kind makes the read throw instead of giving a half-filled record.
 */
import {
  asMap,
  DateConverter,
  describeRecord,
  hashValues,
  optionalMap,
  requiredBool,
  requiredMap,
  requiredString,
  sameValue,
  ZorvId,
} from '../../../../core/models';
import { ParkingModel, ZoneModel } from '../../../map';
import { vehicleTypeFromJson, type VehicleType } from '../../../vehicles';
import { requiredWholeNumber } from './whole_number';

export interface ReservationFields {
  id: ZorvId;
  /** Kopecks. */
  sum: number;
  /** Minutes. */
  duration: number;
  endAt: Date;
  startAt: Date;
  zoneId: ZorvId;
  vrp: string;
  autoProlong: boolean;
  /** Minutes left as the server counted them; never below 0. */
  timeLeft: number;
  vehicleType: VehicleType;
  zone: ZoneModel;
  /** Set when an organisation pays for the session. */
  organizationId: ZorvId | null;
  parking: ParkingModel | null;
  parkingId: ZorvId | null;
}

/**
 * Absent and null both mean none. Anything else must parse as an id, so 5.5 throws instead of
 * quietly becoming null.
 */
function optionalId(value: unknown): ZorvId | null {
  return value === undefined || value === null ? null : ZorvId.fromJson(value);
}

/** A running parking session as the server reports it. */
export class ReservationModel implements ReservationFields {
  readonly id: ZorvId;
  readonly sum: number;
  readonly duration: number;
  readonly endAt: Date;
  readonly startAt: Date;
  readonly zoneId: ZorvId;
  readonly vrp: string;
  readonly autoProlong: boolean;
  readonly timeLeft: number;
  readonly vehicleType: VehicleType;
  readonly zone: ZoneModel;
  readonly organizationId: ZorvId | null;
  readonly parking: ParkingModel | null;
  readonly parkingId: ZorvId | null;

  constructor(fields: ReservationFields) {
    this.id = fields.id;
    this.sum = fields.sum;
    this.duration = fields.duration;
    // Copies, so the record cannot be changed through a Date the caller keeps.
    this.endAt = new Date(fields.endAt.getTime());
    this.startAt = new Date(fields.startAt.getTime());
    this.zoneId = fields.zoneId;
    this.vrp = fields.vrp;
    this.autoProlong = fields.autoProlong;
    // A session the server still lists after its end has no time left, not less.
    this.timeLeft = Math.max(0, fields.timeLeft);
    this.vehicleType = fields.vehicleType;
    this.zone = fields.zone;
    this.organizationId = fields.organizationId;
    this.parking = fields.parking;
    this.parkingId = fields.parkingId;
    // Must stay the last statement: class code runs in strict mode, where assigning to a frozen
    // object throws.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ReservationModel {
    const map = asMap(json, 'reservation');
    const parking = optionalMap(map, 'parking');
    // A negative whole `timeLeft` passes the check here and is clamped by the constructor: -3 is
    // read as -3 and stored as 0. A missing `zone` throws, while a missing `parking` gives null.
    return new ReservationModel({
      id: ZorvId.fromJson(map.id),
      sum: requiredWholeNumber(map, 'sum'),
      duration: requiredWholeNumber(map, 'duration'),
      endAt: DateConverter.fromJson(map.endAt),
      startAt: DateConverter.fromJson(map.startAt),
      zoneId: ZorvId.fromJson(map.zoneId),
      vrp: requiredString(map, 'vrp'),
      autoProlong: requiredBool(map, 'autoProlong'),
      timeLeft: requiredWholeNumber(map, 'timeLeft'),
      vehicleType: vehicleTypeFromJson(map.vehicleType),
      zone: ZoneModel.fromJsonWithGeom(requiredMap(map, 'zone')),
      organizationId: optionalId(map.organizationId),
      parking: parking === null ? null : ParkingModel.fromJson(parking),
      parkingId: optionalId(map.parkingId),
    });
  }

  /**
   * A new field has to be added here too, or two sessions that differ only in it would compare
   * equal and share a hash.
   */
  private get values(): unknown[] {
    return [
      this.id,
      this.sum,
      this.duration,
      this.endAt,
      this.startAt,
      this.zoneId,
      this.vrp,
      this.autoProlong,
      this.timeLeft,
      this.vehicleType,
      this.zone,
      this.organizationId,
      this.parking,
      this.parkingId,
    ];
  }

  /**
   * The `instanceof` check comes first, so null or a plain object gives false before
   * `other.values` is touched.
   */
  equals(other: unknown): boolean {
    return other instanceof ReservationModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  /**
   * Leaves out the nested `zone` and `parking` records; their ids stand in for them.
   */
  toString(): string {
    return describeRecord('ReservationModel', [
      ['id', this.id],
      ['sum', this.sum],
      ['duration', this.duration],
      ['startAt', this.startAt],
      ['endAt', this.endAt],
      ['zoneId', this.zoneId],
      ['vrp', this.vrp],
      ['autoProlong', this.autoProlong],
      ['timeLeft', this.timeLeft],
      ['vehicleType', this.vehicleType],
      ['organizationId', this.organizationId],
      ['parkingId', this.parkingId],
    ]);
  }
}
