export { CredentialModel, CredentialType, credentialTypeFromJson } from './credential_model';
export { ProfileModel, profileDefaults, type ProfileFields } from './profile_model';
export { SessionModel, type SessionFields } from './session_model';
export { SignUpInput, type SignUpFields } from './sign_up_input';
export { PasswordRestoreInput, type PasswordRestoreFields } from './password_restore_input';
export {
  VerificationCodeInput,
  VerificationCodeExchangeInputModel,
} from './verification_code_input';
export { VerificationCodeAction, VerificationCodeSubject } from './verification_code_enums';
export { readStoredSession } from './stored_session_reader';
