/*
 * Loads the zone list on request and publishes the progress as states. A get event goes through
 * the inherited request helper, which is given the repository call and a state builder for each
 * outcome: pending, loaded or failed.
 */
import { Bloc } from '../../../../core/bloc';
import type { ZoneModel } from '../../domain/models/zone_model';
import type { ParkingsRepository } from '../../domain/parkings_repository';

export class AllZonesEventGet {
  /**
   * One shared instance is enough, as the event carries no data and its handler is registered by
   * class.
   */
  static readonly instance = new AllZonesEventGet();
}

export abstract class AllZonesState {}
export class AllZonesStateInitial extends AllZonesState {
  static readonly instance = new AllZonesStateInitial();
}
export class AllZonesStatePending extends AllZonesState {
  static readonly instance = new AllZonesStatePending();
}
export class AllZonesStateLoadSucceeded extends AllZonesState {
  constructor(readonly zones: readonly ZoneModel[]) {
    super();
  }
}
export class AllZonesStateFailed extends AllZonesState {
  constructor(readonly message: string) {
    super();
  }
}

/** Every zone, in the server's order, for the account screens' zone pickers. */
export class AllZonesBloc extends Bloc<AllZonesEventGet, AllZonesState> {
  constructor(private readonly repository: ParkingsRepository) {
    super(AllZonesStateInitial.instance);
    this.on(AllZonesEventGet, async (_event, emit) => {
      // Null leaves the benefit filter unset, and with no options the limit and offset are sent as
      // null too, so no page is asked for.
      await this.request(emit, () => this.repository.getZones(null), {
        pending: () => AllZonesStatePending.instance,
        success: (zones) => new AllZonesStateLoadSucceeded(zones),
        failure: (message) => new AllZonesStateFailed(message),
      });
    });
  }
}
