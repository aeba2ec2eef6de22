/*
 * Ties the shared restore code logic to an e-mail subject; the e-mail is passed on as it came,
 * with no conversion, and the screen reads it back through a getter.
 */
import type { AppNavigator } from '../../../../../services/navigation';
import { VerificationCodeSubject } from '../../../domain/models';
import { definePresenter } from '../../../../../core/presentation';
import { RestoreCodeScreenPresenterState } from '../common/restore_code_screen_state';

/** "/confirmRestorePasswordByEmail": the code from the letter, traded for a restore token. */
export class ConfirmPasswordRestoreByEmailScreenPresenterState extends RestoreCodeScreenPresenterState {
  constructor(navigator: AppNavigator, email: string) {
    super(navigator, false, VerificationCodeSubject.email, email);
  }

  /**
   * Reads the base class's subject, so the address on the screen cannot differ from the one held
   * there.
   */
  get email(): string {
    return this.subject;
  }
}

export const ConfirmPasswordRestoreByEmailScreenPresenter = definePresenter(
  'ConfirmPasswordRestoreByEmailScreenPresenter',
  (navigator, email: string) =>
    new ConfirmPasswordRestoreByEmailScreenPresenterState(navigator, email),
);
