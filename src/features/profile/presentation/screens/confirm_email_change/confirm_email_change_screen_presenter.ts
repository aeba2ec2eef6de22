/*
 * Drives the last step of an e-mail change: it sends the typed code with the new address and
 * leaves on success. The address is fixed when the screen opens, while the code comes from the
 * text field. Requests go through shared blocs, and each action waits for an end state of its
 * bloc. A code can also be requested anew without leaving the screen.
 */
import { BehaviorSubject } from 'rxjs';
import { addAndWait } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { TextEditingController } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import type { AppNavigator } from '../../../../../services/navigation';
import {
  RequestVerificationCodeBloc,
  RequestVerificationCodeEventRequest,
  RequestVerificationCodeStateError,
  RequestVerificationCodeStateSuccessfully,
} from '../../../../auth';
import {
  ProfileBloc,
  ProfileBlocEventUpdateEmail,
  ProfileBlocStateProfileUpdated,
  ProfileBlocStateProfileUpdateFailed,
} from '../../bloc/profile_bloc';
import { emailChangeCodeInput } from '../edit_email/edit_email_screen_presenter';

/** "/confirmEmailChange": the code from the letter sent to the new address. */
export class ConfirmEmailChangeScreenPresenterState extends ScreenPresenterState {
  readonly codeController = new TextEditingController();
  /**
   * Starts false to match the empty field.
   */
  readonly canSend = new BehaviorSubject(false);

  constructor(
    navigator: AppNavigator,
    readonly email: string,
  ) {
    super(navigator);
  }

  protected override listen(): Array<() => void> {
    // Any non-empty text enables the button; the length is not checked here, so "1" can be sent
    // and is left for the server to judge. The returned function removes the listener.
    return [this.codeController.addListener((v) => this.canSend.next(v.text !== ''))];
  }

  /**
   * Has its own `sendOnce` key, apart from `confirm`. Both end states are listed so that the wait
   * also finishes when the request fails.
   */
  requestNewCode(): void {
    const codes = getIt.get(RequestVerificationCodeBloc);
    this.sendOnce('requestCode', () =>
      addAndWait(codes, new RequestVerificationCodeEventRequest(emailChangeCodeInput(this.email)), [
        RequestVerificationCodeStateSuccessfully,
        RequestVerificationCodeStateError,
      ]),
    );
  }

  /** A code serves once: a second tap while it is on its way sends nothing. */
  confirm(): void {
    // Read at the moment of the tap, so edits made while the request runs do not change what is
    // sent.
    const code = this.codeController.text;
    this.sendOnce('confirm', async () => {
      const outcome = await addAndWait(
        getIt.get(ProfileBloc),
        new ProfileBlocEventUpdateEmail(this.email, code),
        [ProfileBlocStateProfileUpdated, ProfileBlocStateProfileUpdateFailed],
      );
      // After a failure the screen stays open for another try. The `attached` check matters
      // because the user may have left during the wait, and the two pops would then close other
      // screens.
      if (!(outcome instanceof ProfileBlocStateProfileUpdated) || !this.attached) return;
      // This screen and "/editEmail", back to "/personalData".
      this.navigator.pop();
      this.navigator.pop();
    });
  }
}

export const ConfirmEmailChangeScreenPresenter = definePresenter(
  'ConfirmEmailChangeScreenPresenter',
  (navigator, email: string) => new ConfirmEmailChangeScreenPresenterState(navigator, email),
);
