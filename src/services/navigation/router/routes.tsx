import type { RouteDefinition } from '..';
import { AppConfigErrorScreen } from '../../../features/main/presentation/screens/app_config_error/app_config_error_screen';
import { SandboxScreen } from '../../../features/main/presentation/screens/sandbox/sandbox_screen';
import { authRouteDefinitions } from '../../../features/auth/presentation/screens/auth_routes';
import {
  aboutAppRoute,
  contentElementsRoute,
  contentElementsWebviewRoute,
} from '../../../features/menu';
import { notificationRoute, notificationsRoute } from '../../../features/notifications';
import { lazyScreenRoute } from '..';

function MainPage() {
  return (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center', background: '#fff' }}>
      Main
    </div>
  );
}

/**
 * The route table: one flat path per screen, in this order. Each feature adds
 * its routes at their numbered place.
 */
export const routes: RouteDefinition[] = [
  { path: '/main', build: () => <MainPage /> },
  { path: '/appConfigError', build: () => <AppConfigErrorScreen /> },
  // 3–9, 11–15 (10 /passwordChange comes with the profile screens)
  ...authRouteDefinitions,
  // 16 /map
  // 17 /designations
  // 18 /searchObjectsOnMap
  // 19: a developer's bench, left out of release builds.
  ...(import.meta.env.DEV ? [{ path: '/sandbox', build: () => <SandboxScreen /> }] : []),
  // 20 /settings
  // 21 /vehicles
  // 22 /add_vehicle
  // 23 /organisationInvite
  // 24 /user_documents
  // 25 /add_user_document
  // 26 /fines_and_evacuations
  // 27 /fine_details
  // 28 /availablePaymentMethods
  // 29 /evacuation_details
  // 30 /create_parking_session
  // 31 /parking_session_prolong
  // 32 /active_parking_session_finished
  // 33 /parking_session_paid_successfully
  // 34 /personalData
  // 35 /editFio
  // 36 /editEmail
  // 37 /confirmEmailChange
  // 38 /benefitsAndAbonements
  lazyScreenRoute(
    contentElementsRoute,
    () =>
      import('../../../features/menu/presentation/screens/content_elements/content_elements_screen'),
    (m) => m.ContentElementsScreen,
  ), // 39
  lazyScreenRoute(
    contentElementsWebviewRoute,
    () =>
      import('../../../features/menu/presentation/screens/content_webview/content_webview_screen'),
    (m) => m.ContentWebviewScreen,
  ), // 40
  lazyScreenRoute(
    aboutAppRoute,
    () => import('../../../features/menu/presentation/screens/about_app/about_app_screen'),
    (m) => m.AboutAppScreen,
  ), // 41
  // 42 /accountRefill
  // 43 /paymentCards
  // 44 /paymentTransactions
  // 45 /paymentWebview
  // Declared for links that may name it; it has no screen of its own.
  {
    path: '/parking_session_prolong_successfully',
    build: () => <div style={{ height: '100%', background: '#fff' }} />,
  },
  lazyScreenRoute(
    notificationsRoute,
    () =>
      import('../../../features/notifications/presentation/screens/notifications/notifications_screen'),
    (m) => m.NotificationsScreen,
  ), // 47
  lazyScreenRoute(
    notificationRoute,
    () =>
      import('../../../features/notifications/presentation/screens/notification/notification_screen'),
    (m) => m.NotificationScreen,
  ), // 48
];
