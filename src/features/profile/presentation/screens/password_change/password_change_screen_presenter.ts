/*
 * Collects the old and the new password, sends them to the password bloc and reacts to its answer.
 * The result is handled by the stream subscription set up in listen(), while changePassword()
 * sends the event and waits under the 'save' key until one of the two outcomes arrives. On success
 * the screen closes with a toast; on failure it stays open with its fields untouched.
 */
import { BehaviorSubject } from 'rxjs';
import { addAndWait } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { TextEditingController } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { ToastService } from '../../../../../services/toast';
import { PasswordChangeInput } from '../../../domain/models/profile_inputs';
import {
  PasswordChangeBloc,
  PasswordChangeEventChange,
  PasswordChangeStateFailed,
  PasswordChangeStateSuccess,
} from '../../bloc/password_change_bloc';

/** "/passwordChange": the old and the new password; the server has the last word on the rule. */
export class PasswordChangeScreenPresenterState extends ScreenPresenterState {
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly canSave = new BehaviorSubject(false);
  private readonly bloc = getIt.get(PasswordChangeBloc);

  protected override listen(): Array<() => void> {
    // Only emptiness is checked: 'old' and 'short' enable saving, and the server may still refuse
    // them.
    const recompute = () =>
      this.canSave.next(
        this.oldPasswordController.text !== '' && this.newPasswordController.text !== '',
      );
    const outcome = this.bloc.stream.subscribe((state) => {
      if (state instanceof PasswordChangeStateSuccess) {
        this.navigator.pop();
        ToastService.showToast('Пароль изменён');
      } else if (state instanceof PasswordChangeStateFailed) {
        ToastService.showToast('Произошла ошибка!', { subtitle: state.message });
      }
    });
    // The stream subscription is released together with the listeners; if it outlived the screen,
    // a later success would call pop() once more.
    return [
      this.oldPasswordController.addListener(recompute),
      this.newPasswordController.addListener(recompute),
      () => outcome.unsubscribe(),
    ];
  }

  changePassword(): void {
    const input = new PasswordChangeInput(
      this.oldPasswordController.text,
      this.newPasswordController.text,
    );
    this.sendOnce('save', () =>
      addAndWait(this.bloc, new PasswordChangeEventChange(input), [
        PasswordChangeStateSuccess,
        PasswordChangeStateFailed,
      ]),
    );
  }
}

export const PasswordChangeScreenPresenter = definePresenter(
  'PasswordChangeScreenPresenter',
  (navigator) => new PasswordChangeScreenPresenterState(navigator),
);
