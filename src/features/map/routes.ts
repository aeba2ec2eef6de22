import { route } from '../../services/navigation';

/** The map: the signed-in hub and root page. */
export const mapRoute = route('/map');

/** The map's legend. */
export const designationsRoute = route('/designations');
