export { VehicleType, vehicleTypes, vehicleTypeFromJson } from './domain/models/vehicle_type';
export { VehicleModel, indexOfVehicle, type VehicleFields } from './domain/models/vehicle_model';
export { VehicleInput } from './domain/models/vehicle_input';
export { VehiclesRepository, type VehicleChange } from './domain/repositories/vehicles_repository';
export {
  VehiclesBloc,
  VehiclesEventGet,
  VehiclesState,
  VehiclesStateInitial,
  VehiclesStatePending,
  VehiclesStateLoadSucceeded,
  VehiclesStateFailed,
} from './presentation/bloc/vehicles_bloc';
export {
  VehiclesOrgsBloc,
  VehiclesOrgsLoad,
  VehiclesOrgsState,
  VehiclesOrgsStateInitial,
  VehiclesOrgsStatePending,
  VehiclesOrgsStateLoadSucceeded,
  VehiclesOrgsStateFailed,
  type OrganizationVehicles,
} from './presentation/bloc/vehicles_orgs_bloc';
export {
  CreateVehicleBloc,
  CreateVehicleEventCreate,
  CreateVehicleEventUpdate,
  CreateVehicleState,
  CreateVehicleStateInitial,
  CreateVehicleStatePending,
  CreateVehicleStateSucceeded,
  CreateVehicleStateFailed,
} from './presentation/bloc/create_vehicle_bloc';
export {
  maskFilter,
  BASIC_PLATE_MASK,
  MOTO_PLATE_MASK,
  plateMaskOf,
  plateHintOf,
  isPlateReady,
  savedPlate,
  plateTypingFormatter,
  PlateTypingFormatter,
  maskStoredPlate,
  replaceEnglishWithRussian,
} from './domain/plates/plate_format';
export {
  CarGRZ,
  MotoGRZ,
  SpecialGRZ,
  VehiclePlateBadge,
  type PlateBadgeProps,
} from './presentation/widgets/plate_badges';
export {
  VehicleTypeImageHelper,
  type Size as VehicleImageSize,
} from './presentation/widgets/vehicle_type_image_helper';
export { vehiclesRoute, addVehicleRoute, type SelectVehicle } from './routes';
export { provideActiveSessionPlates } from './presentation/holders';
