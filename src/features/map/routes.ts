import { route, routeWith } from '../../services/navigation';
import { isSearchMapCamera } from './presentation/screens/search_objects_on_map/search_map_camera';

/** The map: the signed-in hub and root page. */
export const mapRoute = route('/map');

/** The map's legend. */
export const designationsRoute = route('/designations');

/** Finding objects and zones; the argument is the map's controller, whose camera shows a chosen zone. */
export const searchObjectsOnMapRoute = routeWith('/searchObjectsOnMap', isSearchMapCamera);
