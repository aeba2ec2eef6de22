import { route } from '../../services/navigation';

export const accountRefillRoute = route('/accountRefill');
