/*
 * Sends the user's profile update, e-mail change and password change as GraphQL mutations. The
 * methods share one path: the input is wrapped in a variables object, the client is awaited and,
 * where a profile is promised, it is parsed from the named root field of the answer. Nothing is
 * kept between calls, and a failed request or a parsing error rejects the returned promise.
 */
import { GQLClient, rootMap } from '../../../core/framework/data_delivery';
import { ProfileModel } from '../../auth';
import type {
  EmailChangeInput,
  PasswordChangeInput,
  ProfileUpdateInput,
} from '../domain/models/profile_inputs';
import type { ProfileRepositoryInterface } from '../domain/repositories/profile_repository';
import {
  emailChangeMutation,
  passwordChangeMutation,
  profileUpdateMutation,
} from './profile_documents';
import {
  EmailChangeGQLVariables,
  PasswordChangeGQLVariables,
  ProfileUpdateGQLVariables,
} from './profile_variables';

export class ProfileRepositoryImplementation implements ProfileRepositoryInterface {
  async profileUpdate(input: ProfileUpdateInput): Promise<ProfileModel> {
    const data = await GQLClient.mutate(profileUpdateMutation, {
      variables: new ProfileUpdateGQLVariables(input),
    });
    return ProfileModel.fromJson(rootMap(data, 'profileUpdate'));
  }

  async changeEmail(input: EmailChangeInput): Promise<ProfileModel> {
    const data = await GQLClient.mutate(emailChangeMutation, {
      variables: new EmailChangeGQLVariables(input),
    });
    // The root field is `emailChange`, although the method is called `changeEmail`; the two names
    // are not interchangeable.
    return ProfileModel.fromJson(rootMap(data, 'emailChange'));
  }

  /** The answer is not read: finishing without an error is success. */
  async passwordChange(input: PasswordChangeInput): Promise<void> {
    await GQLClient.mutate(passwordChangeMutation, {
      variables: new PasswordChangeGQLVariables(input),
    });
  }
}
