import { isInstanceOf, route, routeWith } from '../../services/navigation';
import { PaymentWebViewScreenArgs } from './presentation/screens/payment_webview/payment_web_view_screen_args';

export const paymentWebviewRoute = routeWith(
  '/paymentWebview',
  isInstanceOf(PaymentWebViewScreenArgs),
);
export const paymentCardsRoute = route('/paymentCards');
