import { isInstanceOf, route, routeWith } from '../../services/navigation';
import { ReservationModel } from './domain/models/reservation_model';

/** Buys more time for the running session given. */
export const parkingSessionProlongRoute = routeWith(
  '/parking_session_prolong',
  isInstanceOf(ReservationModel),
);
export const activeParkingSessionFinishedRoute = route('/active_parking_session_finished');
export const parkingSessionPaidSuccessfullyRoute = route('/parking_session_paid_successfully');
