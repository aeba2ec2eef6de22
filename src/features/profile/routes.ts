import { isText, route, routeWith } from '../../services/navigation';

/** Parking and notification settings, from the menu. */
export const settingsRoute = route('/settings');
/** Names, phone and e-mail of the signed-in user, from the menu's user row. */
export const personalDataRoute = route('/personalData');
export const editFioRoute = route('/editFio');
export const editEmailRoute = route('/editEmail');
/** The new e-mail address the code was sent to. */
export const confirmEmailChangeRoute = routeWith('/confirmEmailChange', isText);
export const passwordChangeRoute = route('/passwordChange');
