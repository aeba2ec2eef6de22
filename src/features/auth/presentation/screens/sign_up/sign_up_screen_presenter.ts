/*
 * Keeps the state of the registration form, decides when it may be submitted and runs two checks
 * before the e-mail code screen opens. A change of any text or of the box leads to `checkFields`,
 * which publishes one yes or no for the button. `goNext` takes a snapshot of the form, asks about
 * the e-mail and then the phone through shared holders, and hands the snapshot to the next route
 * only if both pass. A failed check ends in a toast and leaves the texts as they are.
 */
import { BehaviorSubject } from 'rxjs';
import { addAndWait } from '../../../../../core/bloc';
import { MaskTextInputFormatter, TextEditingController } from '../../../../../core/ui_kit';
import { SignUpInput } from '../../../domain/models';
import {
  emailPattern,
  namePattern,
  signUpPasswordAccepted,
} from '../../../domain/validation/auth_validators';
import { isMaskedPhoneComplete, phoneForServer } from '../../../domain/validation/phone_number';
import {
  EmailVaildate,
  EmailVaildateStateFailed,
  EmailVaildateStateLoadSucceeded,
} from '../../bloc/email_vaildate_bloc';
import {
  PhoneVaildate,
  PhoneVaildateStateFailed,
  PhoneVaildateStateLoadSucceeded,
} from '../../bloc/phone_vaildate_bloc';
import { openAgreement } from '../common/agreement';
import { authHolders } from '../common/auth_holders';
import { showFailure } from '../common/failure_toast';
import { makePhoneMaskFormatter } from '../common/phone_input';
import { definePresenter } from '../../../../../core/presentation';
import { ScreenPresenterState } from '../../../../../core/presentation';
import { confirmEmailRoute } from '../../../routes';

export const EMAIL_TAKEN_MESSAGE = 'Такой e-mail уже существует';
export const PHONE_TAKEN_MESSAGE = 'Такой телефон уже существует';

/** "/signUp": the registration form. Its field messages inform; only the enabling rule decides. */
export class SignUpScreenPresenterState extends ScreenPresenterState {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly repeatPasswordController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly rulesAcceptedSubject = new BehaviorSubject(false);
  readonly canContinueSubject = new BehaviorSubject(false);
  readonly phoneMaskFormatter: MaskTextInputFormatter = makePhoneMaskFormatter();
  /**
   * True from an accepted tap until `goNext` ends, whichever way it ends.
   */
  private submitting = false;

  /**
   * `checkFields` takes the texts apart by position, so this order must match its list of names.
   * All of them are strings and the result is cast, so the compiler would not notice two swapped
   * entries; the phone could end up tested as a first name.
   */
  private get controllers(): TextEditingController[] {
    return [
      this.emailController,
      this.passwordController,
      this.repeatPasswordController,
      this.phoneController,
      this.firstNameController,
      this.lastNameController,
    ];
  }

  protected override listen(): Array<() => void> {
    return this.controllers.map((c) => c.addListener(() => this.checkFields()));
  }

  /**
   * The new value has to be published first, because `checkFields` reads it back from the subject.
   * The box is not among the controllers in `listen`, so without this call the button would keep
   * its old state.
   */
  toggleRulesAccepted(): void {
    this.rulesAcceptedSubject.next(!this.rulesAcceptedSubject.getValue());
    this.checkFields();
  }

  goToUrl(): void {
    openAgreement();
  }

  /**
   * Checks that the e-mail and the phone are free, then goes on to the e-mail
   * code with what was typed when the button was tapped. A tap while the checks
   * run is ignored, so one tap opens one code screen.
   */
  async goNext(): Promise<void> {
    if (this.submitting) return;
    // No `await` stands between the test and this line, so two quick taps cannot both get past it.
    this.submitting = true;
    try {
      const email = this.emailController.text;
      // Ten typed digits, 9005550011, become 79005550011. The same value is checked and passed on,
      // so the next screen gets exactly the number that was found free.
      const phone = phoneForServer(this.phoneController.text);
      const input = new SignUpInput({
        email,
        emailToken: '',
        firstName: this.firstNameController.text,
        lastName: this.lastNameController.text,
        password: this.passwordController.text,
        phone,
        phoneToken: '',
      });
      const emailCheck = await addAndWait(authHolders.emailValidate, new EmailVaildate(email), [
        EmailVaildateStateLoadSucceeded,
        EmailVaildateStateFailed,
      ]);
      // The screen may have gone while the answer was on its way. Without this return a toast or a
      // new page would appear over whatever the user has moved on to.
      if (!this.attached) return;
      if (emailCheck instanceof EmailVaildateStateFailed) {
        showFailure(EMAIL_TAKEN_MESSAGE);
        return;
      }
      // Starts only once the e-mail has passed, so a taken e-mail costs no phone request and the
      // user sees one toast at a time.
      const phoneCheck = await addAndWait(authHolders.phoneValidate, new PhoneVaildate(phone), [
        PhoneVaildateStateLoadSucceeded,
        PhoneVaildateStateFailed,
      ]);
      if (!this.attached) return;
      if (phoneCheck instanceof PhoneVaildateStateFailed) {
        showFailure(PHONE_TAKEN_MESSAGE);
        return;
      }
      this.pushOnce(confirmEmailRoute, input);
    } finally {
      // Runs after the early returns and after a thrown error as well. Otherwise one taken e-mail
      // would leave the button without effect for as long as this presenter lives.
      this.submitting = false;
    }
  }

  private checkFields(): void {
    const [email, password, repeat, phone, firstName, lastName] = this.controllers.map(
      (c) => c.text,
    ) as [string, string, string, string, string, string];
    // All conditions must hold together. The password goes through `signUpPasswordAccepted`, which
    // is looser than the rule behind the field's message: 'пароль#ab' passes here while its field
    // still complains. The phone is tested in its masked form, and nine digits such as 900555001
    // give false.
    this.canContinueSubject.next(
      [email, password, repeat, phone, firstName, lastName].every((t) => t.length > 0) &&
        this.rulesAcceptedSubject.getValue() &&
        emailPattern.test(email) &&
        signUpPasswordAccepted(password) &&
        password === repeat &&
        isMaskedPhoneComplete(phone) &&
        namePattern.test(firstName) &&
        namePattern.test(lastName),
    );
  }
}

export const SignUpScreenPresenter = definePresenter(
  'SignUpScreenPresenter',
  (navigator) => new SignUpScreenPresenterState(navigator),
);
