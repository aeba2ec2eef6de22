import { isInstanceOf, route, routeWith } from '../../services/navigation';
import { ReservationModel } from './domain/models/reservation_model';
import { CreateParkingSessionScreenArgs } from './presentation/screens/create_parking_session/create_parking_session_screen_args';

/** Starting a paid session for a zone or a parking. */
export const createParkingSessionRoute = routeWith(
  '/create_parking_session',
  isInstanceOf(CreateParkingSessionScreenArgs),
);
/** Buys more time for the running session given. */
export const parkingSessionProlongRoute = routeWith(
  '/parking_session_prolong',
  isInstanceOf(ReservationModel),
);
export const activeParkingSessionFinishedRoute = route('/active_parking_session_finished');
export const parkingSessionPaidSuccessfullyRoute = route('/parking_session_paid_successfully');
