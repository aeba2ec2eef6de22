// What other features use of sign-in: its routes, the session holders and the session model.
export * from './routes';
export {
  AuthBloc,
  AuthState,
  AuthStateAuthorized,
  AuthStateUnauthorized,
  AuthStateSessionSaveFailed,
  AuthEventSetSession,
  AuthEventReset,
  authEventReset,
} from './presentation/bloc/auth_bloc';
export {
  AuthProcessingBloc,
  authProcessingEventSessionDelete,
  AuthProcessingState,
  AuthProcessingStateInitial,
  AuthProcessingStateProfileDeleteFailed,
} from './presentation/bloc/auth_processing_bloc';
export {
  RequestVerificationCodeBloc,
  RequestVerificationCodeState,
  RequestVerificationCodeStateSuccessfully,
} from './presentation/bloc/request_verification_code_bloc';
export {
  RequestVerificationTimerBloc,
  RequestVerificationTimerBlocEvent,
} from './presentation/bloc/request_verification_timer_bloc';
export { SessionModel, ProfileModel } from './domain/models';
export {
  VerificationCodeAction,
  VerificationCodeSubject,
  VerificationCodeExchangeInputModel,
  type ProfileFields,
} from './domain/models';
export {
  VerificationCodeExchangeBloc,
  VerificationCodeExchange,
  VerificationCodeExchangeStateFailed,
  VerificationCodeExchangeStateLoadSucceeded,
} from './presentation/bloc/verification_code_exchange_bloc';
export { userFragment } from './data/fragments/user';
export { authProcessingEventProfileDelete } from './presentation/bloc/auth_processing_bloc';
export {
  EmailVaildateBloc,
  EmailVaildate,
  EmailVaildateStateFailed,
  EmailVaildateStateLoadSucceeded,
} from './presentation/bloc/email_vaildate_bloc';
export {
  RequestVerificationCodeEventRequest,
  RequestVerificationCodeStateError,
} from './presentation/bloc/request_verification_code_bloc';
export { VerificationCodeInput } from './domain/models';
export {
  emailPattern,
  namePattern,
  validateEmail,
  validatePassword,
} from './domain/validation/auth_validators';
// The profile screens share the sign-up screen's fields.
export { FormTextField } from './presentation/screens/common/form_field';
export { RequestNewCodeButton } from './presentation/screens/common/request_new_code_button';
