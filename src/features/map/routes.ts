import { route } from '../../services/navigation';

/** The map: the signed-in hub and root page. */
export const mapRoute = route('/map');
