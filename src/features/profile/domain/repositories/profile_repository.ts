/*
 * Sets the contract between the profile blocs and whatever carries out their requests. The
 * interface and the injection token share one name, which TypeScript allows because types and
 * values live in separate namespaces.
 */
import { InjectionToken } from '../../../../di/get_it';
import type { ProfileModel } from '../../../auth';
import type {
  EmailChangeInput,
  PasswordChangeInput,
  ProfileUpdateInput,
} from '../models/profile_inputs';

/** The signed-in user's own profile requests. Keeps nothing and catches nothing. */
export interface ProfileRepositoryInterface {
  profileUpdate(input: ProfileUpdateInput): Promise<ProfileModel>;
  changeEmail(input: EmailChangeInput): Promise<ProfileModel>;
  /**
   * Resolves with nothing, so a caller learns of failure only through rejection.
   */
  passwordChange(input: PasswordChangeInput): Promise<void>;
}

export const ProfileRepositoryInterface = new InjectionToken<ProfileRepositoryInterface>(
  'ProfileRepositoryInterface',
);
