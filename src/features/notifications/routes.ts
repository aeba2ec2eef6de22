import { ZorvId } from '../../core/models';
import { route, routeWith } from '../../services/navigation';
import type { PushedNotification } from '../../services/push/push_routing';

/** The history list, from the menu. */
export const notificationsRoute = route('/notifications');

// The list opens it with a stored record; the push routing with one made from the message.
const isNotification = (arg: unknown): arg is PushedNotification => {
  if (typeof arg !== 'object' || arg === null) return false;
  const n = arg as Record<string, unknown>;
  return (
    n.id instanceof ZorvId &&
    n.insertedAt instanceof Date &&
    typeof n.viewed === 'boolean' &&
    typeof n.text === 'string' &&
    typeof n.title === 'string'
  );
};

/** One notification's text. */
export const notificationRoute = routeWith('/notification', isNotification);
