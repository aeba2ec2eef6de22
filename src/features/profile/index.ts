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
export {
  VrpConfirmSaveBloc,
  VrpConfirmSaveEventSave,
  VrpConfirmSaveState,
} from './presentation/bloc/vrp_confirm_save_bloc';
export { organizationInvitesReload } from './presentation/screens/settings/settings_screen_presenter';
export {
  settingsRoute,
  personalDataRoute,
  editFioRoute,
  editEmailRoute,
  confirmEmailChangeRoute,
  passwordChangeRoute,
} from './routes';
