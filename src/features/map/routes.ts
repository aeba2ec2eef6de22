import { route, routeWith } from '../../services/navigation';
import type { ZorvMapController } from './presentation/zorv_map/zorv_map_controller/zorv_map_controller';

/** The map: the signed-in hub and root page. */
export const mapRoute = route('/map');

/** The map's legend. */
export const designationsRoute = route('/designations');

/** The object search over the map; its argument is the map's own controller. */
export const searchObjectsOnMapRoute = routeWith<ZorvMapController>(
  '/searchObjectsOnMap',
  // Checked by shape: the controller's code stays in the map's own chunk.
  (arg): arg is ZorvMapController =>
    typeof arg === 'object' && arg !== null && 'animateCamera' in arg && 'mapController' in arg,
);
