export {
  ProfileUpdateInput,
  EmailChangeInput,
  PasswordChangeInput,
  type ProfileUpdateFields,
} from './domain/models/profile_inputs';
export { ProfileRepositoryInterface } from './domain/repositories/profile_repository';
export { ProfileRepositoryImplementation } from './data/profile_repository';
export {
  ProfileBloc,
  ProfileBlocEvent,
  ProfileBlocEventUpdate,
  ProfileBlocEventUpdateEmail,
  ProfileBlocState,
  ProfileBlocStateInitial,
  ProfileBlocStatePending,
  ProfileBlocStateProfileUpdated,
  ProfileBlocStateProfileUpdateFailed,
} from './presentation/bloc/profile_bloc';
export {
  PasswordChangeBloc,
  PasswordChangeEvent,
  PasswordChangeEventChange,
  PasswordChangeState,
  PasswordChangeStateInitial,
  PasswordChangeStatePending,
  PasswordChangeStateSuccess,
  PasswordChangeStateFailed,
} from './presentation/bloc/password_change_bloc';
