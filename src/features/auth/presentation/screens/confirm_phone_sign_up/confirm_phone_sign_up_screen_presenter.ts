/*
 * Finishes the registration by SMS: it requests a code on opening, exchanges the typed one for a
 * phone token and sends the completed sign-up data to the shared processing holder. The data
 * arrives from the e-mail step with that step's token already in it.
 */
import type { AppNavigator } from '../../../../../services/navigation';
import {
  VerificationCodeAction,
  VerificationCodeExchangeInputModel,
  VerificationCodeInput,
  VerificationCodeSubject,
  type SignUpInput,
} from '../../../domain/models';
import { displayPhone } from '../../../domain/validation/phone_number';
import { AuthProcessingEventSignUp } from '../../bloc/auth_processing_bloc';
import { authHolders } from '../common/auth_holders';
import { CodeScreenPresenterState } from '../common/code_screen_state';
import { showFailure } from '../common/failure_toast';
import { definePresenter } from '../../../../../core/presentation';

/** "/confirmPhoneSignUp": the SMS step; its success sends the registration. */
export class ConfirmPhoneSignUpScreenPresenterState extends CodeScreenPresenterState {
  /** "+7 (###) ###-##-##". */
  readonly phone: string;

  constructor(
    navigator: AppNavigator,
    private readonly input: SignUpInput,
  ) {
    super(navigator, true);
    // Spaces are removed before formatting, so "7 900 555 00 11" and "79005550011" both appear as
    // "+7 (900) 555-00-11".
    this.phone = displayPhone(input.phone.replace(/ /g, ''));
  }

  protected override onOpen(): void {
    this.requestNewCode();
  }

  requestNewCode(): void {
    this.requestCode(
      new VerificationCodeInput(
        VerificationCodeAction.signUp,
        VerificationCodeSubject.phone,
        this.input.phone.replace(/ /g, ''),
      ),
    );
  }

  /** The outcome of the registration is shown by the start screen beneath. */
  async goNext(): Promise<void> {
    const outcome = await this.exchanger.exchange(
      new VerificationCodeExchangeInputModel(
        VerificationCodeAction.signUp,
        this.codeController.text,
        this.input.phone,
        VerificationCodeSubject.phone,
      ),
    );
    // Nothing is registered once the page is closed, even if the exchange itself succeeded.
    if (!outcome || !this.attached) return;
    if ('failure' in outcome) {
      showFailure(outcome.failure);
      return;
    }
    // copyWith adds the phone token next to the e-mail token and leaves this.input as it was. If
    // the registration is refused, the user remains on this page and can submit a code again from
    // the same data.
    authHolders.processing.add(
      new AuthProcessingEventSignUp(this.input.copyWith({ phoneToken: outcome.token })),
    );
  }
}

/**
 * The component takes the sign-up data as its arg prop, and parts rendered inside it reach the
 * presenter through of().
 */
export const ConfirmPhoneSignUpScreenPresenter = definePresenter(
  'ConfirmPhoneSignUpScreenPresenter',
  (navigator, input: SignUpInput) => new ConfirmPhoneSignUpScreenPresenterState(navigator, input),
);
