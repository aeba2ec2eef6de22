export { createParkingSessionRoute } from './routes';
export { CreateParkingSessionScreenArgs } from './presentation/screens/create_parking_session/create_parking_session_screen_args';
