/*
 * Lays out a title over an in-app web view and leaves the decisions to the presenter that wraps
 * the page. The presenter settles the address, turns visibility on at the first full load and
 * answers navigation requests; the markup just reflects its state and forwards the web view's
 * callbacks.
 */
import { useValue } from '../../../../../core/bloc';
import { ScreenHeader, ScreenPage } from '../../../../../core/ui_kit';
import { InAppWebView } from '../../../../../services/web_view/in_app_web_view';
import { PaymentWebviewScreenPresenter } from './payment_webview_screen_presenter';
import type { PaymentWebViewScreenArgs } from './payment_web_view_screen_args';

/** "/paymentWebview": the bank's payment page under the operation's title. */
export function PaymentWebviewScreen({ arg }: { arg: PaymentWebViewScreenArgs }) {
  return (
    <PaymentWebviewScreenPresenter arg={arg}>
      <PaymentPage title={arg.title} />
    </PaymentWebviewScreenPresenter>
  );
}

function PaymentPage({ title }: { title: string }) {
  // Works because this component is rendered inside the presenter component, which supplies the
  // instance.
  const presenter = PaymentWebviewScreenPresenter.of();
  const visible = useValue(presenter.pageVisible);
  // The web view is mounted at opacity 0 rather than left out, since it has to load to report the
  // progress that reveals it. A null address leaves the header above an empty area.
  return (
    <ScreenPage>
      <ScreenHeader title={title} />
      <div
        data-payment-page={visible ? 'shown' : 'loading'}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {presenter.url !== null && (
          <InAppWebView
            url={presenter.url}
            layout={{ flex: 1, minHeight: 0, opacity: visible ? 1 : 0 }}
            onProgress={(percent) => presenter.onProgress(percent)}
            onNavigationRequest={(url) => presenter.onNavigationRequest(url)}
          />
        )}
      </div>
    </ScreenPage>
  );
}
