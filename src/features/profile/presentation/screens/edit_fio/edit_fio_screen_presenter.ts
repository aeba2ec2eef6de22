/*
 * Holds the text of the three name fields, decides when they may be saved and sends them. The
 * controllers are filled once from the signed-in user, later edits rerun the name check into
 * canSave, and confirm() builds the update from the current texts. The new profile is not stored
 * here: this class waits for the bloc's outcome and closes the screen on success.
 */
import { BehaviorSubject } from 'rxjs';
import { addAndWait } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { TextEditingController } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { AuthBloc, AuthStateAuthorized, namePattern, type ProfileModel } from '../../../../auth';
import { ProfileUpdateInput } from '../../../domain/models/profile_inputs';
import {
  ProfileBloc,
  ProfileBlocEventUpdate,
  ProfileBlocStateProfileUpdated,
  ProfileBlocStateProfileUpdateFailed,
} from '../../bloc/profile_bloc';

/**
 * Reads the auth state at the moment of the call, so a later sign-out is noticed only by calling
 * it again.
 */
function signedInUser(): ProfileModel | null {
  const state = getIt.get(AuthBloc).state;
  return state instanceof AuthStateAuthorized ? state.session.user : null;
}

/** Both names must match the pattern; the patronymic may be left empty. */
export function fioAccepted(firstName: string, lastName: string, patronymic: string): boolean {
  // The empty patronymic needs its own test because namePattern rejects empty text: 'Иван',
  // 'Петров', '' passes, but '', 'Петров', '' does not.
  return (
    namePattern.test(firstName) &&
    namePattern.test(lastName) &&
    (patronymic === '' || namePattern.test(patronymic))
  );
}

/** "/editFio": the three names, filled from the signed-in user when it opens. */
export class EditFioScreenPresenterState extends ScreenPresenterState {
  readonly firstNameController: TextEditingController;
  readonly lastNameController: TextEditingController;
  readonly patronymicNameController: TextEditingController;
  /** False until the first edit, even when the stored names are valid. */
  readonly canSave = new BehaviorSubject(false);

  constructor(...args: ConstructorParameters<typeof ScreenPresenterState>) {
    super(...args);
    const user = signedInUser();
    this.firstNameController = new TextEditingController(user?.firstName ?? '');
    this.lastNameController = new TextEditingController(user?.lastName ?? '');
    this.patronymicNameController = new TextEditingController(user?.patronymic ?? '');
  }

  protected override listen(): Array<() => void> {
    const recompute = () =>
      this.canSave.next(
        fioAccepted(
          this.firstNameController.text,
          this.lastNameController.text,
          this.patronymicNameController.text,
        ),
      );
    return [
      this.firstNameController.addListener(recompute),
      this.lastNameController.addListener(recompute),
      this.patronymicNameController.addListener(recompute),
    ];
  }

  /** Sends the names with every setting as it is; pops on success, the toasts come from "/personalData". */
  confirm(): void {
    const firstName = this.firstNameController.text;
    const lastName = this.lastNameController.text;
    const user = signedInUser();
    // The pattern check lives in canSave; this guard covers empty names and a user who has signed
    // out since the screen opened, as there would be no profile to copy the settings from.
    if (firstName === '' || lastName === '' || user === null) return;
    const input = ProfileUpdateInput.fromProfile(
      user.copyWith({ firstName, lastName, patronymic: this.patronymicNameController.text }),
    );
    this.sendOnce('save', async () => {
      const outcome = await addAndWait(getIt.get(ProfileBloc), new ProfileBlocEventUpdate(input), [
        ProfileBlocStateProfileUpdated,
        ProfileBlocStateProfileUpdateFailed,
      ]);
      // The answer may arrive after the user has left the screen; without the attached check,
      // pop() could close whatever is on top by then. A failure leaves the form open with its
      // text.
      if (outcome instanceof ProfileBlocStateProfileUpdated && this.attached) this.navigator.pop();
    });
  }
}

export const EditFioScreenPresenter = definePresenter(
  'EditFioScreenPresenter',
  (navigator) => new EditFioScreenPresenterState(navigator),
);
