/*
 * Loads a list of zones on request and reports progress as states. One get event runs the
 * repository call through the request helper, which is given a builder for the pending, the
 * success and the failure state. The initial and pending states carry no data, so one shared
 * instance of each is enough.
 */
import { Bloc } from '../../../../core/bloc';
import type { ZoneModel } from '../../domain/models/zone_model';
import type { ParkingsRepository } from '../../domain/parkings_repository';

export class ZonesEventGet {
  /** Always sent with true; nothing reads it. */
  static readonly instance = new ZonesEventGet(true);
  constructor(readonly value: boolean) {}
}

export abstract class ZonesState {}
export class ZonesStateInitial extends ZonesState {
  static readonly instance = new ZonesStateInitial();
}
export class ZonesStatePending extends ZonesState {
  static readonly instance = new ZonesStatePending();
}
export class ZonesStateLoadSucceeded extends ZonesState {
  constructor(readonly zones: readonly ZoneModel[]) {
    super();
  }
}
export class ZonesStateFailed extends ZonesState {
  constructor(readonly message: string) {
    super();
  }
}

/** The zones where the user has an active benefit, highlighted on the map. */
export class ZonesBloc extends Bloc<ZonesEventGet, ZonesState> {
  constructor(private readonly repository: ParkingsRepository) {
    super(ZonesStateInitial.instance);
    this.on(ZonesEventGet, async (_event, emit) => {
      // The argument is the literal true, not the event's value, so an event built with false
      // would load the same zones.
      await this.request(emit, () => this.repository.getZones(true), {
        pending: () => ZonesStatePending.instance,
        success: (zones) => new ZonesStateLoadSucceeded(zones),
        failure: (message) => new ZonesStateFailed(message),
      });
    });
  }
}
