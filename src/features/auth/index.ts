// What other features use of sign-in: its routes, the session holders and the session model.
export * from './routes';
export {
  AuthBloc,
  AuthState,
  AuthStateAuthorized,
  AuthStateUnauthorized,
  AuthStateSessionSaveFailed,
  AuthEventSetSession,
} from './presentation/bloc/auth_bloc';
export {
  AuthProcessingBloc,
  authProcessingEventSessionDelete,
} from './presentation/bloc/auth_processing_bloc';
export { SessionModel, ProfileModel } from './domain/models';
