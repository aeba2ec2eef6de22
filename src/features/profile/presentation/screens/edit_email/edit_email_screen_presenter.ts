/*
 * Drives the first step of an e-mail change. The typed address is compared with the current one as
 * the user types; on saving it is checked with the server, a code is requested for it and the code
 * screen opens with that address. The function that builds the code request is exported, so that
 * the code screen can ask for the same kind of code again.
 */
import { BehaviorSubject } from 'rxjs';
import { addAndWait } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { TextEditingController } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { ToastService } from '../../../../../services/toast';
import {
  AuthBloc,
  AuthStateAuthorized,
  EmailVaildate,
  EmailVaildateBloc,
  EmailVaildateStateFailed,
  EmailVaildateStateLoadSucceeded,
  emailPattern,
  RequestVerificationCodeBloc,
  RequestVerificationCodeEventRequest,
  VerificationCodeAction,
  VerificationCodeInput,
  VerificationCodeSubject,
} from '../../../../auth';
import { confirmEmailChangeRoute } from '../../../routes';

/**
 * Read from the session at each call, so a changed e-mail is taken into account at once. Null
 * means either no signed-in user or a user without an e-mail.
 */
function currentEmail(): string | null {
  const state = getIt.get(AuthBloc).state;
  return state instanceof AuthStateAuthorized ? state.session.user.email : null;
}

/** A well-formed address other than the one the user has now. */
export function newEmailAccepted(text: string, current: string | null): boolean {
  // The comparison is exact, so a different letter case counts as a different address. With
  // `current` null, the pattern alone decides.
  return emailPattern.test(text) && text !== current;
}

/** The change of e-mail by a code sent to the new address. */
export function emailChangeCodeInput(email: string): VerificationCodeInput {
  return new VerificationCodeInput(
    VerificationCodeAction.change,
    VerificationCodeSubject.email,
    email,
  );
}

/** "/editEmail": a new address, checked to be free, then a code is sent to it. */
export class EditEmailScreenPresenterState extends ScreenPresenterState {
  /**
   * Prefilled with the current address, or empty when there is none.
   */
  readonly emailController = new TextEditingController(currentEmail() ?? '');
  /**
   * False suits both starts: neither the current address nor an empty field is a new address.
   */
  readonly canSave = new BehaviorSubject(false);

  protected override listen(): Array<() => void> {
    return [
      this.emailController.addListener((v) =>
        this.canSave.next(newEmailAccepted(v.text, currentEmail())),
      ),
    ];
  }

  confirm(): void {
    // One copy is used for the check, the code request and the next screen, so later typing can't
    // make them differ.
    const email = this.emailController.text;
    this.sendOnce('save', async () => {
      const checked = await addAndWait(getIt.get(EmailVaildateBloc), new EmailVaildate(email), [
        EmailVaildateStateFailed,
        EmailVaildateStateLoadSucceeded,
      ]);
      // The user may have left during the check; going on would send a code and open a screen
      // nobody asked for.
      if (!this.attached) return;
      if (checked instanceof EmailVaildateStateFailed) {
        ToastService.showToast('Произошла ошибка!', { subtitle: 'Такой e-mail уже существует' });
        return;
      }
      // Its outcome is toasted by "/personalData"; the code screen opens at once.
      getIt
        .get(RequestVerificationCodeBloc)
        .add(new RequestVerificationCodeEventRequest(emailChangeCodeInput(email)));
      // Passes on the address that was checked, which becomes the code screen's `email`.
      this.pushOnce(confirmEmailChangeRoute, email);
    });
  }
}

export const EditEmailScreenPresenter = definePresenter(
  'EditEmailScreenPresenter',
  (navigator) => new EditEmailScreenPresenterState(navigator),
);
