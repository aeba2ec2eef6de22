export { FirebaseStaticMethods, PUSH_TOPICS } from './firebase_static_methods';
export {
  FirebaseTokenBloc,
  FirebaseTokenEvent,
  FirebaseTokenEventCheck,
  FirebaseTokenState,
  FirebaseTokenStateInitial,
  FirebaseTokenStateUploaded,
} from './firebase_token_bloc';
export { FirebaseRepository } from './firebase_repository';
export { DeviceTokenUpdateGQLVariables, deviceTokenUpdateMutation } from './firebase_documents';
export {
  DeviceIdBloc,
  DeviceIdEvent,
  DeviceIdEventGenerate,
  DeviceIdState,
  makeDeviceId,
} from './device_id_bloc';
export {
  localNotifications,
  notificationDetails,
  NOTIFICATION_CHANNEL,
  NOTIFICATION_SMALL_ICON,
  NOTIFICATION_LARGE_ICON_ASSET,
} from './local_notifications';
export {
  PushNotificationHistory,
  routePushData,
  routeTrayMessage,
  routeLaunchMessage,
  routeLocalNotificationPayload,
  PUSH_SCREEN_BENEFITS,
  PUSH_SCREEN_NOTIFICATION,
  BENEFITS_AND_ABONEMENTS_ROUTE,
  NOTIFICATION_ROUTE,
  type PushedNotification,
} from './push_routing';
export { installCrashHooks, reportFrameworkError, reportUncaughtError } from './crash_hooks';
export {
  initializePushPlatform,
  registerBackgroundMessageHandler,
  setupInteractedMessage,
  handleLaunchMessageLater,
  generateDeviceId,
  runPushStartUp,
  firebaseMessagingBackgroundHandler,
  LAUNCH_MESSAGE_DELAY_MS,
} from './push_start_up';
export { firebaseOptions, FIREBASE_PROJECT_ID } from './firebase_options';
