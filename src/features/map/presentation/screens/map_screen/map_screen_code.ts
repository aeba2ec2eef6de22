/** The map screen's code: a signed-in start fetches it early. */
export const loadMapScreen = () => import('./map_screen');
