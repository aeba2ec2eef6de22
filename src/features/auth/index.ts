export {
  AuthBloc,
  AuthState,
  AuthStateAuthorized,
  AuthStateUnauthorized,
  AuthEventSetSession,
} from './presentation/bloc/auth_bloc';
export { ProfileModel, SessionModel } from './domain/models';
