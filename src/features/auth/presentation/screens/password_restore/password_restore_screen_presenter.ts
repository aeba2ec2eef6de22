/*
 * Sends the new password with the restore token and leaves the restore flow on success. Edits in
 * either field recompute the match flag that the save button follows. restore() only adds an event
 * to the shared holder; the answer comes back through the stream subscribed in listen(), where
 * success rebuilds the navigation and failure is toasted.
 */
import { BehaviorSubject } from 'rxjs';
import { TextEditingController } from '../../../../../core/ui_kit';
import type { AppNavigator } from '../../../../../services/navigation';
import type { PasswordRestoreInput } from '../../../domain/models';
import {
  PasswordRestoreEventRestore,
  PasswordRestoreStateFailed,
  PasswordRestoreStateSuccess,
  type PasswordRestoreState,
} from '../../bloc/password_restore_bloc';
import { authHolders } from '../common/auth_holders';
import { showFailure } from '../common/failure_toast';
import { definePresenter } from '../../../../../core/presentation';
import { ScreenPresenterState } from '../../../../../core/presentation';
import { authRoute, successfullyRestorePasswordRoute } from '../../../routes';

/** "/passwordRestore": the new password, sent with the restore token of the code step. */
export class PasswordRestoreScreenPresenterState extends ScreenPresenterState {
  readonly passwordsMatch = new BehaviorSubject(false);
  readonly passwordController = new TextEditingController();
  readonly repeatPasswordController = new TextEditingController();
  /**
   * True from a sent event until its outcome; a failure clears it, so the user can try again.
   */
  private sending = false;
  /**
   * Set by the first success and not cleared, so this presenter neither sends nor navigates again.
   */
  private done = false;

  constructor(
    navigator: AppNavigator,
    private readonly input: PasswordRestoreInput,
  ) {
    super(navigator);
  }

  /**
   * Each returned function undoes one subscription; the holder lives outside this presenter, so
   * its stream has to be released explicitly.
   */
  protected override listen(): Array<() => void> {
    const outcomes = authHolders.passwordRestore.stream.subscribe((s) => this.onOutcome(s));
    return [
      this.passwordController.addListener(() => this.passwordMatch()),
      this.repeatPasswordController.addListener(() => this.passwordMatch()),
      () => outcomes.unsubscribe(),
    ];
  }

  protected override onClose(): void {
    this.sending = false;
  }

  /**
   * Sends the new password; the outcome comes through the listener. Taps while
   * a request is on its way send nothing more.
   */
  restore(): void {
    if (this.sending || this.done) return;
    this.sending = true;
    authHolders.passwordRestore.add(
      new PasswordRestoreEventRestore(
        this.input.copyWith({ password: this.passwordController.text }),
      ),
    );
  }

  private passwordMatch(): void {
    // Plain equality, run only on edits: two emptied fields count as a match, while untouched ones
    // keep the initial false.
    this.passwordsMatch.next(this.passwordController.text === this.repeatPasswordController.text);
  }

  private onOutcome(state: PasswordRestoreState): void {
    if (state instanceof PasswordRestoreStateSuccess) {
      this.sending = false;
      if (this.done) return;
      this.done = true;
      // Only the start screen stays beneath the success screen.
      this.navigator.go(authRoute);
      // Pushed after go(), which clears the stack down to the start screen and would otherwise
      // take this page away too.
      void this.navigator.push(successfullyRestorePasswordRoute);
    } else if (state instanceof PasswordRestoreStateFailed) {
      this.sending = false;
      showFailure(state.message);
    }
  }
}

export const PasswordRestoreScreenPresenter = definePresenter(
  'PasswordRestoreScreenPresenter',
  (navigator, input: PasswordRestoreInput) =>
    new PasswordRestoreScreenPresenterState(navigator, input),
);
