/*
 * Builds the ordered array of routes that `AppNavigator` indexes by path and
 * `ParkingVelmRouter.preload` searches. Lazy entries join a route handle, a loader and a function
 * that picks the screen from the loaded module; the small fixed pages give their `build` directly.
 * The sign-in definitions are cut at index 7: items 0 to 6 take places 3–9, password change takes
 * 10, and the rest follow, so reordering that source list moves routes across the cut. Two spreads
 * depend on build settings and add nothing when their condition fails, so code must find a route
 * by its path, not by its numbered place.
 */
import type { RouteDefinition } from '..';
import { accountRefillRoute } from '../../../features/account';
import { designationsRoute, mapRoute, searchObjectsOnMapRoute } from '../../../features/map';
import { AppConfigErrorScreen } from '../../../features/main/presentation/screens/app_config_error/app_config_error_screen';
import { SandboxScreen } from '../../../features/main/presentation/screens/sandbox/sandbox_screen';
import { authRouteDefinitions } from '../../../features/auth/presentation/screens/auth_routes';
import { loadMapScreen } from '../../../features/map/presentation/screens/map_screen/map_screen_code';
import {
  addUserDocumentRoute,
  evacuationDetailsRoute,
  fineDetailsRoute,
  finesAndEvacuationsRoute,
  userDocumentsRoute,
} from '../../../features/fines';
import {
  aboutAppRoute,
  contentElementsRoute,
  contentElementsWebviewRoute,
  menuPreviewRoute,
} from '../../../features/menu';
import { notificationRoute, notificationsRoute } from '../../../features/notifications';
import {
  activeParkingSessionFinishedRoute,
  createParkingSessionRoute,
  parkingSessionPaidSuccessfullyRoute,
  parkingSessionProlongRoute,
} from '../../../features/parking';
import { organisationInviteRoute } from '../../../features/organizations';
import {
  confirmEmailChangeRoute,
  editEmailRoute,
  editFioRoute,
  passwordChangeRoute,
  personalDataRoute,
  settingsRoute,
} from '../../../features/profile';
import {
  availablePaymentMethodsRoute,
  paymentCardsRoute,
  paymentWebviewRoute,
} from '../../../features/payment';
import { benefitsAndAbonementsRoute } from '../../../features/benefits_and_abonements';
import { paymentTransactionsRoute } from '../../../features/account';
import { addVehicleRoute, vehiclesRoute } from '../../../features/vehicles';
import { lazyScreenRoute, slideUpTransition } from '..';

/** The sign-in screens up to "/passwordRestore"; "/passwordChange" stands after them. */
const AUTH_ROUTES_BEFORE_PASSWORD_CHANGE = 7;

/**
 * Has no state and takes no argument, so whatever is pushed with `/main` is ignored. The height of
 * 100% is relative to the parent, so the white area fills the page only when the surrounding frame
 * has a height of its own. The route table test looks for the exact text `Main`, so changing the
 * word here breaks that test.
 */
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
  ...authRouteDefinitions.slice(0, AUTH_ROUTES_BEFORE_PASSWORD_CHANGE), // 3–9
  lazyScreenRoute(
    passwordChangeRoute,
    () =>
      import('../../../features/profile/presentation/screens/password_change/password_change_screen'),
    (m) => m.PasswordChangeScreen,
  ), // 10
  ...authRouteDefinitions.slice(AUTH_ROUTES_BEFORE_PASSWORD_CHANGE), // 11–15
  lazyScreenRoute(mapRoute, loadMapScreen, (m) => m.MapScreen), // 16
  lazyScreenRoute(
    designationsRoute,
    () => import('../../../features/map/presentation/screens/designations/designations_screen'),
    (m) => m.DesignationsScreen,
  ), // 17
  lazyScreenRoute(
    searchObjectsOnMapRoute,
    () =>
      import('../../../features/map/presentation/screens/search_objects_on_map/search_objects_on_map_screen'),
    (m) => m.SearchObjectsOnMapScreen,
  ), // 18
  // 19: a developer's bench, left out of release builds.
  ...(import.meta.env.DEV ? [{ path: '/sandbox', build: () => <SandboxScreen /> }] : []),
  lazyScreenRoute(
    settingsRoute,
    () => import('../../../features/profile/presentation/screens/settings/settings_screen'),
    (m) => m.SettingsScreen,
  ), // 20
  lazyScreenRoute(
    vehiclesRoute,
    () => import('../../../features/vehicles/presentation/screens/vehicles/vehicles_screen'),
    (m) => m.VehiclesScreen,
  ), // 21
  lazyScreenRoute(
    addVehicleRoute,
    () => import('../../../features/vehicles/presentation/screens/add_vehicle/add_vehicle_screen'),
    (m) => m.AddVehicleScreen,
  ), // 22
  lazyScreenRoute(
    organisationInviteRoute,
    () =>
      import('../../../features/organizations/presentation/screens/organization_invite_details/organization_invite_details_screen'),
    (m) => m.OrganizationInviteDetailsScreen,
  ), // 23
  lazyScreenRoute(
    userDocumentsRoute,
    () =>
      import('../../../features/fines/presentation/screens/user_documents/user_documents_screen'),
    (m) => m.UserDocumentsScreen,
  ), // 24
  lazyScreenRoute(
    addUserDocumentRoute,
    () =>
      import('../../../features/fines/presentation/screens/add_user_document/add_user_document_screen'),
    (m) => m.AddUserDocumentScreen,
  ), // 25
  lazyScreenRoute(
    finesAndEvacuationsRoute,
    () =>
      import('../../../features/fines/presentation/screens/fines_and_evacuations/fines_and_evacuations_screen'),
    (m) => m.FinesAndEvacuationsScreen,
  ), // 26
  lazyScreenRoute(
    fineDetailsRoute,
    () => import('../../../features/fines/presentation/screens/fine_details/fine_details_screen'),
    (m) => m.FineDetailsScreen,
  ), // 27
  lazyScreenRoute(
    availablePaymentMethodsRoute,
    () =>
      import('../../../features/payment/presentation/screens/available_payment_methods/available_payment_methods_screen'),
    (m) => m.AvailablePaymentMethodsScreen,
  ), // 28
  lazyScreenRoute(
    evacuationDetailsRoute,
    () =>
      import('../../../features/fines/presentation/screens/evacuation_details/evacuation_details_screen'),
    (m) => m.EvacuationDetailsScreen,
  ), // 29
  lazyScreenRoute(
    createParkingSessionRoute,
    () =>
      import('../../../features/parking/presentation/screens/create_parking_session/create_parking_session_screen'),
    (m) => m.CreateParkingSessionScreen,
    slideUpTransition,
  ), // 30
  lazyScreenRoute(
    parkingSessionProlongRoute,
    () =>
      import('../../../features/parking/presentation/screens/parking_session_prolong/parking_session_prolong_screen'),
    (m) => m.ParkingSessionProlongScreen,
  ), // 31
  lazyScreenRoute(
    activeParkingSessionFinishedRoute,
    () =>
      import('../../../features/parking/presentation/screens/active_reservation_finished/active_reservation_finished_screen'),
    (m) => m.ActiveReservationFinishedScreen,
  ), // 32
  lazyScreenRoute(
    parkingSessionPaidSuccessfullyRoute,
    () =>
      import('../../../features/parking/presentation/screens/parking_session_paid_successfully/parking_session_paid_successfully_screen'),
    (m) => m.ParkingSessionPaidSuccessfullyScreen,
  ), // 33
  lazyScreenRoute(
    personalDataRoute,
    () =>
      import('../../../features/profile/presentation/screens/personal_data/personal_data_screen'),
    (m) => m.PersonalDataScreen,
  ), // 34
  lazyScreenRoute(
    editFioRoute,
    () => import('../../../features/profile/presentation/screens/edit_fio/edit_fio_screen'),
    (m) => m.EditFioScreen,
  ), // 35
  lazyScreenRoute(
    editEmailRoute,
    () => import('../../../features/profile/presentation/screens/edit_email/edit_email_screen'),
    (m) => m.EditEmailScreen,
  ), // 36
  lazyScreenRoute(
    confirmEmailChangeRoute,
    () =>
      import('../../../features/profile/presentation/screens/confirm_email_change/confirm_email_change_screen'),
    (m) => m.ConfirmEmailChangeScreen,
  ), // 37
  lazyScreenRoute(
    benefitsAndAbonementsRoute,
    () =>
      import('../../../features/benefits_and_abonements/presentation/screens/benefits_and_abonements/benefits_and_abonements_screen'),
    (m) => m.BenefitsAndAbonementsScreen,
  ), // 38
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
  lazyScreenRoute(
    accountRefillRoute,
    () =>
      import('../../../features/account/presentation/screens/account_refill/account_refill_screen'),
    (m) => m.AccountRefillScreen,
  ), // 42
  lazyScreenRoute(
    paymentCardsRoute,
    () =>
      import('../../../features/payment/presentation/screens/payment_cards/payment_cards_screen'),
    (m) => m.PaymentCardsScreen,
  ), // 43
  lazyScreenRoute(
    paymentTransactionsRoute,
    () =>
      import('../../../features/account/presentation/screens/transactions_history/transactions_history_screen'),
    (m) => m.TransactionsHistoryScreen,
  ), // 44
  lazyScreenRoute(
    paymentWebviewRoute,
    () =>
      import('../../../features/payment/presentation/screens/payment_webview/payment_webview_screen'),
    (m) => m.PaymentWebviewScreen,
  ), // 45
  // Declared for links that may name it; it has no screen of its own.
  {
    path: '/parking_session_prolong_successfully',
    // Keeps the path known to the navigator: without this entry a push of it would give a page
    // with no route, and the view would draw the not-found page. The argument, such as `{ id: '7'
    // }`, stays on the page entry but is not read here, so the page is the same for every id. It
    // must hold no text, as the route table test expects an empty string. With no `transition` the
    // view uses the standard one, and with no `preload` the router's `preload` resolves at once.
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
  // Demo-host builds only: the whole drawer on a page, for browser tests.
  ...(import.meta.env.VITE_DEMO_HOST === '1'
    ? [
        lazyScreenRoute(
          menuPreviewRoute,
          () => import('../../../features/menu/presentation/screens/menu/menu_preview_screen'),
          (m) => m.MenuPreviewScreen,
        ),
      ]
    : []),
];
