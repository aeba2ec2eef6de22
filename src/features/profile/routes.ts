import { route } from '../../services/navigation';

/** Parking and notification settings, from the menu. */
export const settingsRoute = route('/settings');
