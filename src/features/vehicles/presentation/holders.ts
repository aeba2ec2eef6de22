import { getIt } from '../../../di/get_it';
import { VehiclesRepository } from '../domain/repositories/vehicles_repository';
import { CreateVehicleBloc } from './bloc/create_vehicle_bloc';
import { VehiclesBloc } from './bloc/vehicles_bloc';
import { VehiclesOrgsBloc } from './bloc/vehicles_orgs_bloc';

/** The app-wide vehicle holders the screens use, from the registry. */
export const vehiclesHolders = {
  get repository(): VehiclesRepository {
    return getIt.get(VehiclesRepository);
  },
  get vehicles(): VehiclesBloc {
    return getIt.get(VehiclesBloc);
  },
  get organizations(): VehiclesOrgsBloc {
    return getIt.get(VehiclesOrgsBloc);
  },
  get create(): CreateVehicleBloc {
    return getIt.get(CreateVehicleBloc);
  },
};

let activeSessionPlates: () => readonly string[] = () => [];

/**
 * Where the vehicles screen reads the plates of the running parking sessions
 * (the sessions holder's loaded list); none until that holder provides them.
 */
export function provideActiveSessionPlates(source: () => readonly string[]): void {
  activeSessionPlates = source;
}

export function currentActiveSessionPlates(): readonly string[] {
  try {
    return activeSessionPlates();
  } catch {
    return [];
  }
}
