/*
 * Trades the SMS code for a restore token and opens the new password screen with it. The
 * constructor derives two forms of the phone: the server form goes into both requests and the next
 * screen's argument, the display form only onto the screen. A failed exchange is toasted and opens
 * nothing.
 */
import type { AppNavigator } from '../../../../../services/navigation';
import {
  PasswordRestoreInput,
  VerificationCodeAction,
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
  VerificationCodeSubject,
} from '../../../domain/models';
import { displayPhone, phoneForServer } from '../../../domain/validation/phone_number';
import { CodeScreenPresenterState } from '../common/code_screen_state';
import { showFailure } from '../common/failure_toast';
import { definePresenter } from '../common/presenter';

/** "/confirmRestorePasswordByPhone": the SMS code, traded for a restore token. */
export class ConfirmPasswordRestoreByPhoneScreenPresenterState extends CodeScreenPresenterState {
  /** "7" and the ten digits. */
  readonly subject: string;
  /** "+7 (###) ###-##-##". */
  readonly phone: string;

  constructor(navigator: AppNavigator, phoneText: string) {
    super(navigator, true);
    // The server form comes first because the display form is made from it: "912 345 67 89"
    // becomes "79123456789", then "+7 (912) 345-67-89".
    this.subject = phoneForServer(phoneText);
    this.phone = displayPhone(this.subject);
  }

  /** The request screen beneath asked for the first code; this asks again. */
  requestNewCode(): void {
    this.requestCode(
      new VerificationCodeInput(
        VerificationCodeAction.restore,
        VerificationCodeSubject.phone,
        this.subject,
      ),
    );
  }

  async goNext(): Promise<void> {
    const outcome = await this.exchanger.exchange(
      new VerificationCodeExchangeInputModel(
        VerificationCodeAction.restore,
        this.codeController.text,
        this.subject,
        VerificationCodeSubject.phone,
      ),
    );
    // Checked after the await, because the screen may have been closed meanwhile; pushing then
    // would open a page over whatever the user has moved on to.
    if (!outcome || !this.attached) return;
    if ('failure' in outcome) {
      // Returning here keeps the user on the code screen, where the code can be corrected or asked
      // for again.
      showFailure(outcome.failure);
      return;
    }
    // The token travels only as the next screen's argument, in memory.
    this.pushOnce(
      '/passwordRestore',
      new PasswordRestoreInput({
        token: outcome.token,
        password: '',
        subject: this.subject,
        subjectType: VerificationCodeSubject.phone,
      }),
    );
  }
}

export const ConfirmPasswordRestoreByPhoneScreenPresenter = definePresenter(
  'ConfirmPasswordRestoreByPhoneScreenPresenter',
  (navigator, phoneText: string) =>
    new ConfirmPasswordRestoreByPhoneScreenPresenterState(navigator, phoneText),
);
