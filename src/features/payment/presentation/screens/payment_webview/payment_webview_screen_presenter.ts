import { BehaviorSubject } from 'rxjs';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { platform } from '../../../../../platform/platform';
import type { NavigationDecision } from '../../../../../platform/web_view';
import type { AppNavigator } from '../../../../../services/navigation';
import { ToastService } from '../../../../../services/toast';
import { paymentPageUrl } from '../../../domain/payment_page_url';
import { paymentHolders } from '../../holders';
import { PaymentNavigationRule } from './payment_navigation_rule';
import type { PaymentWebViewScreenArgs } from './payment_web_view_screen_args';

/**
 * "/paymentWebview": the bank's page, drawn once it has fully loaded, and
 * closed by the first account signal that arrives while it is on top.
 */
export class PaymentWebviewScreenPresenterState extends ScreenPresenterState {
  /** Hidden until the first full load; never hidden again. */
  readonly pageVisible = new BehaviorSubject(false);
  /** The page to load, or null when the address may not be opened in the app. */
  readonly url: string | null;
  private readonly rule = new PaymentNavigationRule({
    launch: (url) => platform().urlLauncher.launch(url, 'platformDefault'),
    showMissingAppToast: () =>
      ToastService.showToast('Ошибка', {
        subtitle: 'Приложение данного банка у вас не установлено',
      }),
    now: () => Date.now(),
  });
  private closing = false;

  constructor(
    navigator: AppNavigator,
    readonly args: PaymentWebViewScreenArgs,
  ) {
    super(navigator);
    this.url = paymentPageUrl(args.url);
  }

  protected override listen(): Array<() => void> {
    const sub = paymentHolders.websocketSignal.stream.subscribe(() => this.close());
    return [() => sub.unsubscribe()];
  }

  onProgress(percent: number): void {
    if (percent === 100 && !this.pageVisible.getValue()) this.pageVisible.next(true);
  }

  onNavigationRequest(url: string): Promise<NavigationDecision> {
    return this.rule.decide(url);
  }

  /** Pops this page itself, once, and only while nothing stands over it. */
  private close(): void {
    if (this.closing) return;
    const top = this.navigator.pages.at(-1);
    if (top?.arg !== this.args) return;
    this.closing = true;
    this.navigator.pop();
  }
}

export const PaymentWebviewScreenPresenter = definePresenter(
  'PaymentWebviewScreenPresenter',
  (navigator, args: PaymentWebViewScreenArgs) =>
    new PaymentWebviewScreenPresenterState(navigator, args),
);
