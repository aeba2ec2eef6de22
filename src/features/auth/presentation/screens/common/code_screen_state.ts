import { BehaviorSubject } from 'rxjs';
import {
  FocusNode,
  LifecycleEventHandler,
  TextEditingController,
} from '../../../../../core/ui_kit';
import { platform } from '../../../../../platform/platform';
import type { AppNavigator } from '../../../../../services/navigation';
import type { VerificationCodeInput } from '../../../domain/models';
import { addAndWait } from '../../../../../core/bloc';
import {
  RequestVerificationCodeEventRequest,
  RequestVerificationCodeStateError,
  RequestVerificationCodeStateSuccessfully,
} from '../../bloc/request_verification_code_bloc';
import { authHolders } from './auth_holders';
import { CodeExchanger } from './code_exchange';
import { ScreenPresenterState } from '../../../../../core/presentation';

/** How long after a return to the foreground the code field takes the focus again. */
export const REFOCUS_DELAY_MS = 200;

/**
 * What every code screen holds: the code field, whether anything is typed in
 * it, and its exchanges. With `refocusOnResume` the code field takes the focus
 * (and so the keyboard) again whenever the app comes back to the foreground.
 */
export abstract class CodeScreenPresenterState extends ScreenPresenterState {
  readonly codeController = new TextEditingController();
  readonly codeFocusNode = new FocusNode();
  readonly codeEntered = new BehaviorSubject(false);
  protected readonly exchanger = new CodeExchanger();
  private refocusTimer: ReturnType<typeof setTimeout> | null = null;

  protected constructor(
    navigator: AppNavigator,
    private readonly refocusOnResume: boolean,
  ) {
    super(navigator);
  }

  protected override listen(): Array<() => void> {
    this.exchanger.open();
    const detach = [
      this.codeController.addListener((v) => this.codeEntered.next(v.text.length > 0)),
    ];
    if (this.refocusOnResume) {
      const handler = new LifecycleEventHandler(() => this.refocusLater());
      detach.push(handler.attach(platform().lifecycle));
    }
    return detach;
  }

  protected override onClose(): void {
    this.exchanger.close();
    if (this.refocusTimer !== null) clearTimeout(this.refocusTimer);
    this.refocusTimer = null;
  }

  /** Asks for a code unless this screen's last request is still unanswered. */
  protected requestCode(input: VerificationCodeInput): void {
    this.sendOnce('requestCode', () =>
      addAndWait(authHolders.requestCode, new RequestVerificationCodeEventRequest(input), [
        RequestVerificationCodeStateSuccessfully,
        RequestVerificationCodeStateError,
      ]),
    );
  }

  private refocusLater(): void {
    if (this.refocusTimer !== null) clearTimeout(this.refocusTimer);
    this.refocusTimer = setTimeout(() => {
      this.refocusTimer = null;
      // Focusing the field is what opens the on-screen keyboard here.
      if (this.attached) this.codeFocusNode.requestFocus();
    }, REFOCUS_DELAY_MS);
  }
}
