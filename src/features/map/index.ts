export { mapRoute, designationsRoute, searchObjectsOnMapRoute } from './routes';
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
export { AccountSocket, type AccountSocketOptions } from './data/socket/account_socket';
export {
  AccountSocketEventBalanceChange,
  AccountSocketEventTransactionComplete,
  type AccountSocketEvent,
} from './data/socket/account_socket_event';
export { ChannelJoinError } from './data/socket/phoenix_channel';
export {
  MovingAwayTracker,
  DEFAULT_PARKING_LEAVE_RADIUS_M,
  type MovingAwayTrackerDeps,
} from './presentation/moving_away/moving_away_tracker';
export { createMovingAwayTracker } from './presentation/moving_away/create_moving_away_tracker';
