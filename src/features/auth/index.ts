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
export {
  SessionModel,
  ProfileModel,
  OrganizationUserModel,
  VerificationCodeAction,
  VerificationCodeExchangeInputModel,
  VerificationCodeSubject,
  type ProfileFields,
} from './domain/models';
export {
  VerificationCodeExchangeBloc,
  VerificationCodeExchange,
  VerificationCodeExchangeStateFailed,
  VerificationCodeExchangeStateLoadSucceeded,
} from './presentation/bloc/verification_code_exchange_bloc';
/** The profile selection that the profile requests answer with. */
export { userFragment } from './data/fragments/user';
