export { createParkingSessionRoute } from './routes';
export { CreateParkingSessionScreenArgs } from './presentation/screens/create_parking_session/create_parking_session_screen_args';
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
export {
  ActiveReservationsBloc,
  ActiveReservationsEvent,
  ActiveReservationsEventLoad,
  ActiveReservationsEventRemoveById,
  ActiveReservationsState,
  ActiveReservationsStateInitial,
  ActiveReservationsStatePending,
  ActiveReservationsStateLoadSucceeded,
  ActiveReservationsStateFailed,
} from './presentation/bloc/active_reservations_bloc';
export {
  ReservationBloc,
  ReservationEvent,
  ReservationEventCreate,
  ReservationEventProlong,
  ReservationEventStop,
  ReservationEventUpdate,
  ReservationState,
  ReservationStateInitial,
  ReservationStatePending,
  ReservationStateCreated,
  ReservationStateProlonged,
  ReservationStateFailed,
  ReservationUpdateStateFailed,
  type ReservationBlocLinks,
} from './presentation/bloc/reservation_bloc';
export {
  ReservationCostBloc,
  ReservationCostEvent,
  ReservationCostEventLoad,
  ReservationCostState,
  ReservationCostStateInitial,
  ReservationCostStatePending,
  ReservationCostStateLoadSucceeded,
  ReservationCostStateFailed,
  ReservationProlongCostBloc,
  ReservationProlongCostEvent,
  ReservationProlongCostLoad,
  ReservationProlongCostState,
  ReservationProlongCostStateInitial,
  ReservationProlongCostStatePending,
  ReservationProlongCostStateLoadSucceeded,
  ReservationProlongCostStateFailed,
} from './presentation/bloc/reservation_cost_bloc';
export {
  AppAutoProlongAgreementBloc,
  AppAutoProlongAgreementEvent,
  AppAutoProlongAgreementEventLoad,
  AppAutoProlongAgreementState,
  AppAutoProlongAgreementStateInitial,
  AppAutoProlongAgreementStatePending,
  AppAutoProlongAgreementStateLoadSucceeded,
  AppAutoProlongAgreementStateFailed,
} from './presentation/bloc/app_auto_prolong_agreement_bloc';
export {
  LastParkingPaymentMethodBloc,
  LastParkingPaymentMethodEvent,
  LastParkingPaymentMethodEventFind,
  LastParkingPaymentMethodEventSave,
  LastParkingPaymentMethodEventReset,
  LastParkingPaymentMethodState,
  LastParkingPaymentMethodStateInitial,
  LastParkingPaymentMethodStateSaved,
} from './presentation/bloc/last_parking_payment_method_bloc';
export {
  parkingSessionProlongRoute,
  activeParkingSessionFinishedRoute,
  parkingSessionPaidSuccessfullyRoute,
} from './routes';
export {
  ParkingSessionsHostProvider,
  useParkingSessionsHost,
  type ParkingSessionsHost,
} from './presentation/panels/parking_sessions_host';
export { ActiveParkingSessionsBottomSheet } from './presentation/panels/active_parking_sessions_bottom_sheet';
export { ActiveParkingSessionBottomSheet } from './presentation/panels/active_parking_session_bottom_sheet';
export { ActiveSessionTileSmall } from './presentation/panels/active_session_tile_small';
export {
  CompleteParkingSessionBottomSheetBody,
  showCompleteParkingSessionSheet,
} from './presentation/panels/complete_parking_session_bottom_sheet_body';
