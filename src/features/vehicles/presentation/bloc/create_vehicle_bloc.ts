/*
 * Turns a request to create or update one vehicle into a run of states: pending, then success, or
 * failure with a message. Both event types go through one shared save routine, which sends the
 * repository call, waits out a short pause, triggers the reload callback and only then yields
 * success. A flag on the bloc is shared by both paths, so a create also shuts out an update while
 * it runs. The bloc keeps no vehicle data of its own.
 */
import { Bloc } from '../../../../core/bloc';
import type { ZorvId } from '../../../../core/models';
import type { VehicleType } from '../../domain/models/vehicle_type';
import type {
  VehicleChange,
  VehiclesRepository,
} from '../../domain/repositories/vehicles_repository';

export class CreateVehicleEventCreate implements VehicleChange {
  constructor(
    readonly vehicleType: VehicleType,
    readonly vrp: string,
    readonly vrpSpecial: boolean,
    readonly useByDefault: boolean,
  ) {}
}

export class CreateVehicleEventUpdate implements VehicleChange {
  constructor(
    readonly id: ZorvId,
    readonly vehicleType: VehicleType,
    readonly vrp: string,
    readonly vrpSpecial: boolean,
    readonly useByDefault: boolean,
  ) {}
}
export type CreateVehicleEvent = CreateVehicleEventCreate | CreateVehicleEventUpdate;

export abstract class CreateVehicleState {}
export class CreateVehicleStateInitial extends CreateVehicleState {}
export class CreateVehicleStatePending extends CreateVehicleState {}
export class CreateVehicleStateSucceeded extends CreateVehicleState {}
export class CreateVehicleStateFailed extends CreateVehicleState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * States without data are shared instances; a failure is built anew because it carries its
 * message.
 */
const initial = new CreateVehicleStateInitial();
const pending = new CreateVehicleStatePending();
const succeeded = new CreateVehicleStateSucceeded();

/** The pause between the server's answer and the success state. */
export const CREATE_VEHICLE_SETTLE_MS = 500;

export interface CreateVehicleBlocOptions {
  /** Asks the own-vehicles holder to reload, without waiting for it. */
  reloadVehicles: () => void;
  /**
   * Stands in for the real timer, so a caller can skip the wait.
   */
  pause?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Creates or changes one vehicle, then asks for the list to be reloaded. A
 * save that arrives while one is under way (a double tap) is ignored.
 */
export class CreateVehicleBloc extends Bloc<CreateVehicleEvent, CreateVehicleState> {
  private saving = false;

  constructor(
    repository: Pick<VehiclesRepository, 'createVehicle' | 'updateVehicle'>,
    options: CreateVehicleBlocOptions,
  ) {
    super(initial);
    const pause = options.pause ?? sleep;
    const save = async (send: () => Promise<void>, emit: (s: CreateVehicleState) => void) => {
      // No await lies between this check and the next line, so two events cannot both pass. The
      // ignored one emits no state.
      if (this.saving) return;
      this.saving = true;
      try {
        await this.request(
          emit,
          async () => {
            await send();
            // Part of the requested work: success waits for it, and a rejected send skips it.
            await pause(CREATE_VEHICLE_SETTLE_MS);
          },
          {
            pending: () => pending,
            success: () => {
              // Comes before the success state, so the reload is already asked for when a listener
              // reacts by closing the screen.
              options.reloadVehicles();
              return succeeded;
            },
            failure: (message) => new CreateVehicleStateFailed(message),
          },
        );
      } finally {
        // Runs after a failure too; otherwise one failed save would block later ones.
        this.saving = false;
      }
    };
    this.on(CreateVehicleEventCreate, (event, emit) =>
      save(() => repository.createVehicle(event), emit),
    );
    this.on(CreateVehicleEventUpdate, (event, emit) =>
      save(() => repository.updateVehicle(event.id, event), emit),
    );
  }
}
