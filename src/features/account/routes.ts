import { route } from '../../services/navigation';

/** The balance refill. */
export const accountRefillRoute = route('/accountRefill');
