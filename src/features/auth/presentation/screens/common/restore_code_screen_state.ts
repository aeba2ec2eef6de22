import type { AppNavigator } from '../../../../../services/navigation';
import {
  PasswordRestoreInput,
  VerificationCodeAction,
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
  type VerificationCodeSubject,
} from '../../../domain/models';
import { CodeScreenPresenterState } from './code_screen_state';
import { showFailure } from './failure_toast';
import { passwordRestoreRoute } from '../../../routes';

/** A restore code, by phone or by e-mail, traded for a restore token. */
export abstract class RestoreCodeScreenPresenterState extends CodeScreenPresenterState {
  protected constructor(
    navigator: AppNavigator,
    phoneCode: boolean,
    private readonly subjectType: VerificationCodeSubject,
    /** As the server takes it. */
    readonly subject: string,
  ) {
    super(navigator, phoneCode);
  }

  /** The request screen beneath asked for the first code; this asks again. */
  requestNewCode(): void {
    this.requestCode(
      new VerificationCodeInput(VerificationCodeAction.restore, this.subjectType, this.subject),
    );
  }

  async goNext(): Promise<void> {
    const outcome = await this.exchanger.exchange(
      new VerificationCodeExchangeInputModel(
        VerificationCodeAction.restore,
        this.codeController.text,
        this.subject,
        this.subjectType,
      ),
    );
    if (!outcome || !this.attached) return;
    if ('failure' in outcome) {
      showFailure(outcome.failure);
      return;
    }
    // The token travels only as the next screen's argument, in memory.
    this.pushOnce(
      passwordRestoreRoute,
      new PasswordRestoreInput({
        token: outcome.token,
        password: '',
        subject: this.subject,
        subjectType: this.subjectType,
      }),
    );
  }
}
