/*
 * Connects the start screen to the app-wide auth holders. Text edits flow from the phone
 * controller to `buttonEnabled`; states from the processing and code-request streams flow to
 * navigation, toasts and the resend timer. Since those holders are shared, the listeners also hear
 * results of requests made by the screens above this one. The subscriptions are opened in
 * `listen`, which hands back the functions that end them.
 */
import { BehaviorSubject } from 'rxjs';
import {
  MaskTextInputFormatter,
  TextEditingController,
  type TextEditingValue,
} from '../../../../../core/ui_kit';
import type { AppNavigator } from '../../../../../services/navigation';
import { isPhoneComplete } from '../../../domain/validation/phone_number';
import { AuthStateAuthorized } from '../../bloc/auth_bloc';
import {
  AuthProcessingStateSessionCreatedSuccessfully,
  AuthProcessingStateSessionCreateFailed,
  AuthProcessingStateSessionSignedUpSuccessfully,
  type AuthProcessingState,
} from '../../bloc/auth_processing_bloc';
import {
  RequestVerificationCodeStateError,
  RequestVerificationCodeStateSuccessfully,
  type RequestVerificationCodeState,
} from '../../bloc/request_verification_code_bloc';
import { RequestVerificationTimerBlocEvent } from '../../bloc/request_verification_timer_bloc';
import { authHolders } from '../common/auth_holders';
import { showFailure } from '../common/failure_toast';
import { makePhoneMaskFormatter } from '../common/phone_input';
import { definePresenter } from '../../../../../core/presentation';
import { ScreenPresenterState } from '../../../../../core/presentation';
import { confirmPhoneSignInRoute, signInViaLogPassRoute, signUpRoute } from '../../../routes';
import { mapRoute } from '../../../../map';

/**
 * The start screen. It stays under every sign-in, sign-up and restore screen,
 * and its listeners finish those flows: they store the new session and go to
 * the map, show failures, and start the resend countdown after each code sent.
 */
export class AuthScreenPresenterState extends ScreenPresenterState {
  readonly phoneMaskFormatter: MaskTextInputFormatter = makePhoneMaskFormatter();
  readonly phoneController = new TextEditingController();
  /**
   * Starts false to match the empty field; the listener updates it on later edits.
   */
  readonly buttonEnabled = new BehaviorSubject(false);

  constructor(navigator: AppNavigator) {
    super(navigator);
  }

  /**
   * Each listener added here needs its undo in the returned array, or it would go on reacting
   * after the screen is detached, for example showing a failure twice.
   */
  protected override listen(): Array<() => void> {
    const processing = authHolders.processing.stream.subscribe((s) => this.onProcessing(s));
    const codes = authHolders.requestCode.stream.subscribe((s) => this.onCodeRequest(s));
    return [
      this.phoneController.addListener((v) => this.phoneListener(v)),
      () => processing.unsubscribe(),
      () => codes.unsubscribe(),
    ];
  }

  openVerificationPhoneCode(): void {
    // Passes the masked text as it stands, such as "912 345 67 89".
    this.pushOnce(confirmPhoneSignInRoute, this.phoneController.text);
  }

  goToSignInViaLogPass(): void {
    this.pushOnce(signInViaLogPassRoute);
  }

  goToSignUp(): void {
    this.pushOnce(signUpRoute);
  }

  private phoneListener(value: TextEditingValue): void {
    this.buttonEnabled.next(isPhoneComplete(value.text));
  }

  private onProcessing(state: AuthProcessingState): void {
    // A password sign-in and a finished sign-up end the same way: both states carry a session to
    // store.
    if (
      state instanceof AuthProcessingStateSessionCreatedSuccessfully ||
      state instanceof AuthProcessingStateSessionSignedUpSuccessfully
    ) {
      void this.finishSignIn(state.session);
    } else if (state instanceof AuthProcessingStateSessionCreateFailed) {
      showFailure(state.message);
    }
  }

  private async finishSignIn(
    session: AuthProcessingStateSessionCreatedSuccessfully['session'],
  ): Promise<void> {
    const stored = await authHolders.auth.store(session);
    // Storing is asynchronous, so the screen may have been detached meanwhile; then neither
    // navigation nor a toast may follow.
    if (!this.attached) return;
    // `go` replaces the whole stack, so back does not return to the sign-in screens. Any other
    // result carries a message, and the user stays on the current page.
    if (stored instanceof AuthStateAuthorized) this.navigator.go(mapRoute);
    else showFailure(stored.message);
  }

  private onCodeRequest(state: RequestVerificationCodeState): void {
    if (state instanceof RequestVerificationCodeStateError) {
      showFailure(state.message);
    } else if (state instanceof RequestVerificationCodeStateSuccessfully) {
      // The delay comes from the answer, so each new code locks the timer afresh: 45 first, then
      // 10 if the next answer says so.
      authHolders.timer.add(RequestVerificationTimerBlocEvent.lock(state.delay));
    }
  }
}

export const AuthScreenPresenter = definePresenter(
  'AuthScreenPresenter',
  (navigator) => new AuthScreenPresenterState(navigator),
);
