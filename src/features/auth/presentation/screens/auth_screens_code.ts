/** The sign-in screens' code: off the map's way; a signed-out start fetches it early. */
export const loadAuthScreens = () => import('./auth_screens');
