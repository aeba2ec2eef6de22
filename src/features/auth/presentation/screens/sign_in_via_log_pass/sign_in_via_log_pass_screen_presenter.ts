/*
 * Keeps the state of the password sign-in form and sends it off. A change in either text
 * controller recomputes the flag that enables the button, and `signIn` turns the two texts into
 * one event for the shared processing holder, then waits for one of its two end states.
 */
import { BehaviorSubject } from 'rxjs';
import { TextEditingController } from '../../../../../core/ui_kit';
import { addAndWait } from '../../../../../core/bloc';
import {
  AuthProcessingEventSessionCreate,
  AuthProcessingStateSessionCreatedSuccessfully,
  AuthProcessingStateSessionCreateFailed,
} from '../../bloc/auth_processing_bloc';
import { authHolders } from '../common/auth_holders';
import { definePresenter } from '../../../../../core/presentation';
import { ScreenPresenterState } from '../../../../../core/presentation';
import { requestRestorePasswordByPhoneRoute } from '../../../routes';

/** "/signInViaLogPass": the outcome of the sign-in is shown by the start screen beneath. */
export class SingInViaLogPassScreenPresenterState extends ScreenPresenterState {
  readonly buttonEnabled = new BehaviorSubject(false);
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  /**
   * `buttonEnabled` starts false and changes only through these listeners, so a field without one
   * would no longer affect the button.
   */
  protected override listen(): Array<() => void> {
    return [
      this.emailController.addListener(() => this.checkFields()),
      this.passwordController.addListener(() => this.checkFields()),
    ];
  }

  /** Both texts exactly as typed; a tap while the sign-in is on its way sends nothing. */
  signIn(): void {
    // The texts are read at the moment of the tap and are not trimmed. A tap that `sendOnce` drops
    // merely discards its event.
    const event = new AuthProcessingEventSessionCreate(
      this.emailController.text,
      this.passwordController.text,
    );
    // Both end states are listed because a refusal also ends the wait. With success alone, the
    // 'signIn' key would stay taken after a refusal and the next tap would send nothing.
    this.sendOnce('signIn', () =>
      addAndWait(authHolders.processing, event, [
        AuthProcessingStateSessionCreatedSuccessfully,
        AuthProcessingStateSessionCreateFailed,
      ]),
    );
  }

  openRequestRestorePasswordByPhoneScreen(): void {
    this.pushOnce(requestRestorePasswordByPhoneRoute);
  }

  /**
   * Only the length counts: a single space in each field gives true, and emptying either one gives
   * false again.
   */
  private checkFields(): void {
    this.buttonEnabled.next(
      this.emailController.text.length > 0 && this.passwordController.text.length > 0,
    );
  }
}

export const SingInViaLogPassScreenPresenter = definePresenter(
  'SingInViaLogPassScreenPresenter',
  (navigator) => new SingInViaLogPassScreenPresenterState(navigator),
);
