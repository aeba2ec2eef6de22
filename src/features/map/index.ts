export { mapRoute } from './routes';
export * from './domain/models';
export { ParkingsRepository } from './domain/parkings_repository';
export * from './presentation/bloc';
