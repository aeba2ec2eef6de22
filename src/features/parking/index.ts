export { ReservationModel, type ReservationFields } from './domain/models/reservation_model';
export { ReservationCostModel } from './domain/models/reservation_cost_model';
export {
  ReservationCostInputModel,
  ReservationInputModel,
  ReservationProlongCostInputModel,
  ReservationProlongInputModel,
  ReservationUpdateInputModel,
  type ReservationCostInputFields,
  type ReservationInputFields,
  type ReservationProlongInputFields,
} from './domain/models/reservation_inputs';
export { ParkingRepository } from './domain/parking_repository';
