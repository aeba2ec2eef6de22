import { routeWith } from '../../services/navigation';
import { VehicleModel } from './domain/models/vehicle_model';

/** Called with the tapped vehicle when the list serves as a picker. */
export type SelectVehicle = (vehicle: VehicleModel) => void;

const isOptionalSelect = (arg: unknown): arg is SelectVehicle | undefined =>
  arg === undefined || typeof arg === 'function';
const isOptionalVehicle = (arg: unknown): arg is VehicleModel | undefined =>
  arg === undefined || arg instanceof VehicleModel;

/** The vehicles list; with a callback, a picker whose owner closes it. */
export const vehiclesRoute = routeWith('/vehicles', isOptionalSelect);
/** A new vehicle without an argument; one of the user's own to change it. */
export const addVehicleRoute = routeWith('/add_vehicle', isOptionalVehicle);
