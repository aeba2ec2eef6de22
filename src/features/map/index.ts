export { mapRoute } from './routes';
export * from './domain/models';
export { ParkingsRepository } from './domain/parkings_repository';
export * from './presentation/bloc';
export {
  priceFragment,
  districtFragment,
  zoneFragment,
  parkingFragment,
  parkomatFragment,
  terminalFragment,
  searchResultFragment,
} from './data/parking_fragments';
