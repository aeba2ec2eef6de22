export {
  AppNavigator,
  NavigatorKey,
  rootNavigatorKey,
  type PageEntry,
  type PageTransition,
  type RouteDefinition,
} from './navigator';
export { NavigatorView } from './navigator_view';
export { NavigatorContext, useNavigator } from './use_navigator';
export { NotFoundPage } from './not_found_page';
export { standardTransition } from './transitions';
export { slideUpTransition } from './slide_up_transition';
export { BackButtonDispatcher, backButtonDispatcher, type BackHandler } from './back_button';
export { DialogHost, appDialogs, type DialogContext } from './dialog_host';
export {
  route,
  routeWith,
  isText,
  isInstanceOf,
  type RouteHandle,
  type RouteArgs,
} from './route_handle';
export { screenRoute, lazyScreenRoute } from './screen_route';
