export { notificationsRoute, notificationRoute } from './routes';
export { NotificationModel, type NotificationFields } from './domain/notification_model';
export {
  NotificationsBloc,
  NotificationsPushHistory,
  NotificationsEvent,
  NotificationsEventSaveFromPush,
  NotificationsEventMarkAsRead,
  NotificationsEventMarkAsUnread,
  NotificationsEventDelete,
  NotificationsState,
  NotificationsStateInitial,
  NotificationsStateLoadSucceeded,
  NotificationsStateFailed,
  type NotificationHistories,
} from './presentation/bloc/notifications_bloc';
