/*
 * Trades the code typed from the letter for a restore token and opens the new password screen with
 * it. The e-mail given to the constructor goes unchanged into the request for another code, into
 * the exchange and into the next screen's argument, so all three name the same subject. A failed
 * exchange ends in a toast and opens nothing.
 */
import type { AppNavigator } from '../../../../../services/navigation';
import {
  PasswordRestoreInput,
  VerificationCodeAction,
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
  VerificationCodeSubject,
} from '../../../domain/models';
import { CodeScreenPresenterState } from '../common/code_screen_state';
import { showFailure } from '../common/failure_toast';
import { definePresenter } from '../common/presenter';

/** "/confirmRestorePasswordByEmail": the code from the letter, traded for a restore token. */
export class ConfirmPasswordRestoreByEmailScreenPresenterState extends CodeScreenPresenterState {
  constructor(
    navigator: AppNavigator,
    readonly email: string,
  ) {
    super(navigator, false);
  }

  requestNewCode(): void {
    this.requestCode(
      new VerificationCodeInput(
        VerificationCodeAction.restore,
        VerificationCodeSubject.email,
        this.email,
      ),
    );
  }

  async goNext(): Promise<void> {
    const outcome = await this.exchanger.exchange(
      new VerificationCodeExchangeInputModel(
        VerificationCodeAction.restore,
        this.codeController.text,
        this.email,
        VerificationCodeSubject.email,
      ),
    );
    // The exchange can end without an outcome, and the screen can be gone by the time it answers;
    // either way there is nothing left to show or open.
    if (!outcome || !this.attached) return;
    if ('failure' in outcome) {
      showFailure(outcome.failure);
      return;
    }
    // The password starts empty because the next screen fills it in; this step only supplies the
    // token and whose it is.
    this.pushOnce(
      '/passwordRestore',
      new PasswordRestoreInput({
        token: outcome.token,
        password: '',
        subject: this.email,
        subjectType: VerificationCodeSubject.email,
      }),
    );
  }
}

export const ConfirmPasswordRestoreByEmailScreenPresenter = definePresenter(
  'ConfirmPasswordRestoreByEmailScreenPresenter',
  (navigator, email: string) =>
    new ConfirmPasswordRestoreByEmailScreenPresenterState(navigator, email),
);
