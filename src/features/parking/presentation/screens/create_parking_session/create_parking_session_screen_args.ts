import type { ParkingModel, ZoneModel } from '../../../../map';

/** What the create-session screen starts from: a zone, or a paid parking with its zone. */
export class CreateParkingSessionScreenArgs {
  constructor(
    /** Absent for a parking that belongs to no zone. */
    readonly zone: ZoneModel | null,
    /** Absent when the session is started from a zone. */
    readonly parking: ParkingModel | null = null,
  ) {
    Object.freeze(this);
  }
}
