import { rootNavigatorKey } from '../../../services/navigation';
import { paymentMethodNames } from '../domain/models/payment_enums';
import { PaymentWebViewScreenArgs } from '../presentation/screens/payment_webview/payment_web_view_screen_args';
import { availablePaymentMethodsRoute, paymentWebviewRoute } from '../routes';
import { AvailablePaymentMethodsScreenArgs } from '../presentation/screens/available_payment_methods/available_payment_methods_screen_args';

/**
 * Demo-host builds only: hooks for browser tests to open the payment page and
 * the method picker directly. The map screen's presenter feeds the payment
 * holders from the account socket and opens the bank pages.
 */
export function installPaymentStandIn(win: Window = window): void {
  const dev: PaymentDev = {
    // The payment page for a transaction a test started itself.
    open: (url, title) =>
      void rootNavigatorKey.current?.push(
        paymentWebviewRoute,
        new PaymentWebViewScreenArgs(url, title),
      ),
    // The picker as a paying screen opens it: the choice pops it and is kept here.
    openMethods: (allowed) =>
      void rootNavigatorKey.current?.push(
        availablePaymentMethodsRoute,
        new AvailablePaymentMethodsScreenArgs(
          paymentMethodNames.filter((m) => allowed.includes(m)),
          (method) => {
            rootNavigatorKey.current?.pop();
            dev.chosen = method.card ? `${method.method} ${method.card.id.id}` : method.method;
          },
        ),
      ),
    chosen: null,
  };
  win.__velmDevPayment = dev;
}

interface PaymentDev {
  open(url: string, title: string): void;
  openMethods(allowed: string[]): void;
  chosen: string | null;
}

declare global {
  interface Window {
    __velmDevPayment?: PaymentDev;
  }
}
