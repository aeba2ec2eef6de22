/*
 * Runs the e-mail step of the registration: requests a letter on opening, trades the typed code
 * for a token and carries the sign-up data on to the phone step. The base class supplies the code
 * controller, the exchanger and the navigation helpers.
 */
import type { AppNavigator } from '../../../../../services/navigation';
import {
  VerificationCodeAction,
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
  VerificationCodeSubject,
  type SignUpInput,
} from '../../../domain/models';
import { CodeScreenPresenterState } from '../common/code_screen_state';
import { showFailure } from '../common/failure_toast';
import { definePresenter } from '../../../../../core/presentation';
import { confirmPhoneSignUpRoute } from '../../../routes';

/** "/confirmEmail": the first code step of the registration. */
export class ConfirmEmailScreenPresenterState extends CodeScreenPresenterState {
  readonly email: string;

  constructor(
    navigator: AppNavigator,
    private readonly input: SignUpInput,
  ) {
    // The second argument is the phoneCode flag, false here because the code comes by letter.
    super(navigator, false);
    this.email = input.email;
  }

  protected override onOpen(): void {
    this.requestNewCode();
  }

  requestNewCode(): void {
    this.requestCode(
      new VerificationCodeInput(
        VerificationCodeAction.signUp,
        VerificationCodeSubject.email,
        this.input.email,
      ),
    );
  }

  async goNext(): Promise<void> {
    const outcome = await this.exchanger.exchange(
      new VerificationCodeExchangeInputModel(
        VerificationCodeAction.signUp,
        this.codeController.text,
        this.input.email,
        VerificationCodeSubject.email,
      ),
    );
    // The wait may outlast the screen, so a detached presenter neither shows a toast nor
    // navigates.
    if (!outcome || !this.attached) return;
    if ('failure' in outcome) {
      showFailure(outcome.failure);
      return;
    }
    // The next step gets a copy that differs only in emailToken; this.input keeps its old value,
    // so a later exchange starts from the same data.
    this.pushOnce(confirmPhoneSignUpRoute, this.input.copyWith({ emailToken: outcome.token }));
  }
}

export const ConfirmEmailScreenPresenter = definePresenter(
  'ConfirmEmailScreenPresenter',
  (navigator, input: SignUpInput) => new ConfirmEmailScreenPresenterState(navigator, input),
);
