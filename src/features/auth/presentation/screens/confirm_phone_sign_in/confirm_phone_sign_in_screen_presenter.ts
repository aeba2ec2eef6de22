/*
 * Signs a user in by SMS code: it requests a code on opening, exchanges the typed one for a token
 * and hands that to the shared processing holder. The typed number is normalised once in the
 * constructor, and each later step uses that form.
 */
import type { AppNavigator } from '../../../../../services/navigation';
import {
  VerificationCodeAction,
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
  VerificationCodeSubject,
} from '../../../domain/models';
import { displayPhone, phoneForServer } from '../../../domain/validation/phone_number';
import { AuthProcessingEventSessionCreatePhone } from '../../bloc/auth_processing_bloc';
import { authHolders } from '../common/auth_holders';
import { CodeScreenPresenterState } from '../common/code_screen_state';
import { showFailure } from '../common/failure_toast';
import { definePresenter } from '../../../../../core/presentation';

/** "/confirmPhoneSignIn": the SMS code for the number typed on the start screen. */
export class ConfirmPhoneSignInScreenPresenterState extends CodeScreenPresenterState {
  /** "7" and the ten digits. */
  readonly subject: string;
  /** "+7 (###) ###-##-##". */
  readonly phone: string;

  constructor(navigator: AppNavigator, phoneText: string) {
    super(navigator, true);
    // The order matters, since the shown form is made from the server form: "912 345 67 89"
    // becomes "79123456789", then "+7 (912) 345-67-89".
    this.subject = phoneForServer(phoneText);
    this.phone = displayPhone(this.subject);
  }

  /** The first code is asked for on arrival. */
  protected override onOpen(): void {
    this.requestNewCode();
  }

  requestNewCode(): void {
    this.requestCode(
      new VerificationCodeInput(
        VerificationCodeAction.signIn,
        VerificationCodeSubject.phone,
        this.subject,
      ),
    );
  }

  /** The six cells are complete: trade the code for a token and sign in with it. */
  async goNext(): Promise<void> {
    const outcome = await this.exchanger.exchange(
      new VerificationCodeExchangeInputModel(
        VerificationCodeAction.signIn,
        this.codeController.text,
        this.subject,
        VerificationCodeSubject.phone,
      ),
    );
    // After the wait the user may have left; without the attached check a late token would still
    // sign them in.
    if (!outcome || !this.attached) return;
    // A refusal only shows a toast: the code stays in its field, and completing the cells again
    // calls goNext anew.
    if ('failure' in outcome) {
      showFailure(outcome.failure);
      return;
    }
    // The presenter's work ends with this event. Creating the session and moving to the map happen
    // outside it, so no page is pushed here.
    authHolders.processing.add(
      new AuthProcessingEventSessionCreatePhone(this.subject, outcome.token),
    );
  }
}

export const ConfirmPhoneSignInScreenPresenter = definePresenter(
  'ConfirmPhoneSignInScreenPresenter',
  (navigator, phoneText: string) =>
    new ConfirmPhoneSignInScreenPresenterState(navigator, phoneText),
);
