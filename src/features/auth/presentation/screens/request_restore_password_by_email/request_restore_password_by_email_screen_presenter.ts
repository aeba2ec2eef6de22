import { BehaviorSubject } from 'rxjs';
import { TextEditingController } from '../../../../../core/ui_kit';
import {
  VerificationCodeAction,
  VerificationCodeInput,
  VerificationCodeSubject,
} from '../../../domain/models';
import { emailPattern } from '../../../domain/validation/auth_validators';
import {
  RequestVerificationCodeEventRequest,
  RequestVerificationCodeStateSuccessfully,
} from '../../bloc/request_verification_code_bloc';
import { ToastService } from '../../../../../services/toast';
import { authHolders } from '../common/auth_holders';
import { definePresenter } from '../../../../../core/presentation';
import { ScreenPresenterState } from '../../../../../core/presentation';
import { confirmRestorePasswordByEmailRoute } from '../../../routes';

export const CODE_SENT_TO_EMAIL = 'Код отправлен на почту';

/** "/requestRestorePasswordByEmail": asks for a code by letter. */
export class RequestRestorePasswordByEmailScreenPresenterState extends ScreenPresenterState {
  readonly emailController = new TextEditingController();
  readonly emailValid = new BehaviorSubject(false);

  protected override listen(): Array<() => void> {
    // Failures are toasted by "/auth" beneath; a second toast here would repeat them.
    const codes = authHolders.requestCode.stream.subscribe((state) => {
      if (state instanceof RequestVerificationCodeStateSuccessfully) {
        ToastService.showToast(CODE_SENT_TO_EMAIL);
      }
    });
    return [
      this.emailController.addListener((v) => this.emailValid.next(emailPattern.test(v.text))),
      () => codes.unsubscribe(),
    ];
  }

  /** Moves on to the code screen and asks for the letter without waiting for the answer. */
  request(): void {
    const email = this.emailController.text;
    if (!this.pushOnce(confirmRestorePasswordByEmailRoute, email)) return;
    authHolders.requestCode.add(
      new RequestVerificationCodeEventRequest(
        new VerificationCodeInput(
          VerificationCodeAction.restore,
          VerificationCodeSubject.email,
          email,
        ),
      ),
    );
  }

  /** Back to the phone screen beneath, which still holds what was typed there. */
  goToRequestByPhone(): void {
    this.navigator.pop();
  }
}

export const RequestRestorePasswordByEmailScreenPresenter = definePresenter(
  'RequestRestorePasswordByEmailScreenPresenter',
  (navigator) => new RequestRestorePasswordByEmailScreenPresenterState(navigator),
);
