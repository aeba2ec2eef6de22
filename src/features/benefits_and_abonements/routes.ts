/*
 * Declares the route path under which the benefits screen opens.
 */
import { route } from '../../services/navigation';

export const benefitsAndAbonementsRoute = route('/benefitsAndAbonements');
