import { isInstanceOf, routeWith } from '../../services/navigation';
import { CreateParkingSessionScreenArgs } from './presentation/screens/create_parking_session/create_parking_session_screen_args';

/** Starting a paid session for a zone or a parking. */
export const createParkingSessionRoute = routeWith(
  '/create_parking_session',
  isInstanceOf(CreateParkingSessionScreenArgs),
);
