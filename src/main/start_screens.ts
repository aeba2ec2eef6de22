import { authRoute } from '../features/auth';
import { loadAuthScreens } from '../features/auth/presentation/screens/auth_screens_code';
import { mapRoute } from '../features/map';
import { loadMapScreen } from '../features/map/presentation/screens/map_screen/map_screen_code';

const startScreens: Readonly<Record<string, () => Promise<unknown>>> = {
  [authRoute.path]: loadAuthScreens,
  [mapRoute.path]: loadMapScreen,
};

/**
 * Starts fetching the code of the screen a start opens on, from the entry and before the root's
 * own code runs, so that its files come in during the configuration's round trip. The route
 * loads the same module when it draws; a failed fetch here is left to the route to try again.
 */
export function fetchStartScreen(location: string): Promise<void> {
  const load = startScreens[location];
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}
