/*
 * Opens the edit screens, sends log-out and account deletion, and turns bloc outcomes into stored
 * data and toasts. The screens pushed above add events to shared blocs; the subscriptions here
 * hear the answers, write the updated user into the auth session and report the result, which is
 * why this screen has to stay below them on the stack. Log-out and deletion just send their event
 * and wait for a final state.
 */
import { addAndWait } from '../../../../../core/bloc';
import { appSettings } from '../../../../../core/config/app_settings';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { MaskTextInputFormatter } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { ToastService } from '../../../../../services/toast';
import {
  AuthBloc,
  AuthEventSetSession,
  AuthProcessingBloc,
  AuthProcessingStateInitial,
  AuthProcessingStateProfileDeleteFailed,
  AuthStateAuthorized,
  authProcessingEventProfileDelete,
  authProcessingEventSessionDelete,
  RequestVerificationCodeBloc,
  RequestVerificationCodeStateError,
  RequestVerificationCodeStateSuccessfully,
} from '../../../../auth';
import { openExternally } from '../../../../menu';
import {
  ProfileBloc,
  ProfileBlocStateProfileUpdated,
  ProfileBlocStateProfileUpdateFailed,
} from '../../bloc/profile_bloc';
import { editEmailRoute, editFioRoute, passwordChangeRoute } from '../../../routes';

export const DELETION_RULES_PATH = '/Question_answer/deletionrules';

/**
 * "/personalData". While it is on the stack it stores the updated user and shows
 * the toasts for the name, e-mail and code screens pushed over it.
 */
export class PersonalDataScreenPresenterState extends ScreenPresenterState {
  /**
   * Eleven digits fill the mask: 79001234567 becomes +7 (900) 123-45-67.
   */
  private readonly phoneFormatter = new MaskTextInputFormatter({
    mask: '+# (###) ###-##-##',
    filter: { '#': /[0-9]/ },
  });

  protected override listen(): Array<() => void> {
    const profile = getIt.get(ProfileBloc).stream.subscribe((state) => {
      if (state instanceof ProfileBlocStateProfileUpdated) {
        const auth = getIt.get(AuthBloc);
        // An update that arrives after sign-out is dropped without a toast; there is no session
        // left to copy.
        if (!(auth.state instanceof AuthStateAuthorized)) return;
        // Only the user is replaced, so the session keeps its token. Widgets subscribed to the
        // auth state then redraw with the new names or e-mail.
        auth.add(new AuthEventSetSession(auth.state.session.copyWith({ user: state.profile })));
        ToastService.showToast('Данные успешно обновленны');
      } else if (state instanceof ProfileBlocStateProfileUpdateFailed) {
        ToastService.showToast('Произошла ошибка!', { subtitle: state.message });
      }
    });
    // Covers requests for an e-mail code, whether first sent from the e-mail form or repeated from
    // the code screen.
    const code = getIt.get(RequestVerificationCodeBloc).stream.subscribe((state) => {
      if (state instanceof RequestVerificationCodeStateSuccessfully)
        ToastService.showToast('Код отправлен на почту');
      else if (state instanceof RequestVerificationCodeStateError)
        ToastService.showToast('Произошла ошибка!', { subtitle: state.message });
    });
    // Both subscriptions must end with the screen; a leftover one would show each toast a second
    // time when the screen is opened again.
    return [() => profile.unsubscribe(), () => code.unsubscribe()];
  }

  openEditFio(): void {
    this.pushOnce(editFioRoute);
  }

  openEditEmail(): void {
    this.pushOnce(editEmailRoute);
  }

  openPasswordChange(): void {
    this.pushOnce(passwordChangeRoute);
  }

  /** "7" and ten digits as "+7 (###) ###-##-##". */
  formatPhone(phone: string): string {
    return this.phoneFormatter.maskText(phone);
  }

  /** The map screen below clears the session and goes to "/auth". */
  logOut(): void {
    const processing = getIt.get(AuthProcessingBloc);
    // Further taps while the request is pending send nothing more: two taps produce one session
    // delete.
    this.sendOnce('logOut', () =>
      addAndWait(processing, authProcessingEventSessionDelete, [AuthProcessingStateInitial]),
    );
  }

  /** The sheet stays open: success leaves for "/auth", a failure is toasted by the map screen. */
  deleteAccount(): void {
    const processing = getIt.get(AuthProcessingBloc);
    // The failed state is listed so that a refused deletion also ends the wait; with the initial
    // state alone it would stay pending.
    this.sendOnce('deleteAccount', () =>
      addAndWait(processing, authProcessingEventProfileDelete, [
        AuthProcessingStateInitial,
        AuthProcessingStateProfileDeleteFailed,
      ]),
    );
  }

  openDeletionRules(): void {
    openExternally(`${appSettings.siteAddress}${DELETION_RULES_PATH}`);
  }
}

export const PersonalDataScreenPresenter = definePresenter(
  'PersonalDataScreenPresenter',
  (navigator) => new PersonalDataScreenPresenterState(navigator),
);
