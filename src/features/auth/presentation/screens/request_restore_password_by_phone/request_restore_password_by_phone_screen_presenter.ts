import { BehaviorSubject } from 'rxjs';
import { MaskTextInputFormatter, TextEditingController } from '../../../../../core/ui_kit';
import {
  VerificationCodeAction,
  VerificationCodeInput,
  VerificationCodeSubject,
} from '../../../domain/models';
import { isPhoneComplete, phoneForServer } from '../../../domain/validation/phone_number';
import { RequestVerificationCodeEventRequest } from '../../bloc/request_verification_code_bloc';
import { authHolders } from '../common/auth_holders';
import { makePhoneMaskFormatter } from '../common/phone_input';
import { definePresenter } from '../../../../../core/presentation';
import { ScreenPresenterState } from '../../../../../core/presentation';
import {
  confirmRestorePasswordByPhoneRoute,
  requestRestorePasswordByEmailRoute,
} from '../../../routes';

/** "/requestRestorePasswordByPhone": asks for an SMS code to set a new password. */
export class RequestRestorePasswordByPhoneScreenPresenterState extends ScreenPresenterState {
  readonly phoneMaskFormatter: MaskTextInputFormatter = makePhoneMaskFormatter();
  readonly phoneController = new TextEditingController();
  readonly phoneComplete = new BehaviorSubject(false);

  protected override listen(): Array<() => void> {
    return [
      this.phoneController.addListener((v) => this.phoneComplete.next(isPhoneComplete(v.text))),
    ];
  }

  /**
   * Moves on to the code screen and asks for the code without waiting for the
   * answer; "/auth" beneath reports it. A second tap before the code screen is
   * up asks for nothing more.
   */
  request(): void {
    const text = this.phoneController.text;
    if (!this.pushOnce(confirmRestorePasswordByPhoneRoute, text)) return;
    authHolders.requestCode.add(
      new RequestVerificationCodeEventRequest(
        new VerificationCodeInput(
          VerificationCodeAction.restore,
          VerificationCodeSubject.phone,
          phoneForServer(text),
        ),
      ),
    );
  }

  goToRequestByEmail(): void {
    this.pushOnce(requestRestorePasswordByEmailRoute);
  }
}

export const RequestRestorePasswordByPhoneScreenPresenter = definePresenter(
  'RequestRestorePasswordByPhoneScreenPresenter',
  (navigator) => new RequestRestorePasswordByPhoneScreenPresenterState(navigator),
);
