import { Bloc } from '../../../../core/bloc';
import type { VehicleModel } from '../../domain/models/vehicle_model';
import type { VehiclesRepository } from '../../domain/repositories/vehicles_repository';

/** (Re)load the user's own vehicles. */
export class VehiclesEventGet {}
export type VehiclesEvent = VehiclesEventGet;

export abstract class VehiclesState {}
export class VehiclesStateInitial extends VehiclesState {}
export class VehiclesStatePending extends VehiclesState {}
/** Holds the repository's cache itself: later changes to it show without a new state. */
export class VehiclesStateLoadSucceeded extends VehiclesState {
  constructor(readonly vehicles: VehicleModel[]) {
    super();
  }
}
export class VehiclesStateFailed extends VehiclesState {
  constructor(readonly message: string) {
    super();
  }
}

const initial = new VehiclesStateInitial();
const pending = new VehiclesStatePending();

/** The user's own vehicles. Loads one after another: a second load waits for the first. */
export class VehiclesBloc extends Bloc<VehiclesEvent, VehiclesState> {
  constructor(repository: Pick<VehiclesRepository, 'getVehicles'>) {
    super(initial, { sequential: true });
    this.on(VehiclesEventGet, async (_event, emit) => {
      await this.request(emit, () => repository.getVehicles(), {
        pending: () => pending,
        success: (vehicles) => new VehiclesStateLoadSucceeded(vehicles),
        failure: (message) => new VehiclesStateFailed(message),
      });
    });
  }
}
