/*
 * Names the payment paths in one place; the payment page and the method choice are guarded by the
 * class of their arguments, while the saved cards take none.
 */
import { isInstanceOf, route, routeWith } from '../../services/navigation';
import { AvailablePaymentMethodsScreenArgs } from './presentation/screens/available_payment_methods/available_payment_methods_screen_args';
import { PaymentWebViewScreenArgs } from './presentation/screens/payment_webview/payment_web_view_screen_args';

export const paymentWebviewRoute = routeWith(
  '/paymentWebview',
  isInstanceOf(PaymentWebViewScreenArgs),
);
export const paymentCardsRoute = route('/paymentCards');
export const availablePaymentMethodsRoute = routeWith(
  '/availablePaymentMethods',
  isInstanceOf(AvailablePaymentMethodsScreenArgs),
);
