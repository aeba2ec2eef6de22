/*
 * Ties the shared restore code logic to a phone subject. The typed text is turned into the server
 * form before the base class sees it, and the text for the screen is derived from that form.
 */
import type { AppNavigator } from '../../../../../services/navigation';
import { VerificationCodeSubject } from '../../../domain/models';
import { displayPhone, phoneForServer } from '../../../domain/validation/phone_number';
import { definePresenter } from '../../../../../core/presentation';
import { RestoreCodeScreenPresenterState } from '../common/restore_code_screen_state';

/** "/confirmRestorePasswordByPhone": the SMS code, traded for a restore token. */
export class ConfirmPasswordRestoreByPhoneScreenPresenterState extends RestoreCodeScreenPresenterState {
  /** "+7 (###) ###-##-##". */
  readonly phone: string;

  constructor(navigator: AppNavigator, phoneText: string) {
    // The subject is "7" and the ten digits.
    super(navigator, true, VerificationCodeSubject.phone, phoneForServer(phoneText));
    // Must follow super(), which sets the subject: "79123456789" is shown as "+7 (912) 345-67-89".
    this.phone = displayPhone(this.subject);
  }
}

export const ConfirmPasswordRestoreByPhoneScreenPresenter = definePresenter(
  'ConfirmPasswordRestoreByPhoneScreenPresenter',
  (navigator, phoneText: string) =>
    new ConfirmPasswordRestoreByPhoneScreenPresenterState(navigator, phoneText),
);
