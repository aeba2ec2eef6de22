import { route } from '../../services/navigation';

/** The balance refill. */
export const accountRefillRoute = route('/accountRefill');

/** One account's history, with the report. */
export const paymentTransactionsRoute = route('/paymentTransactions');
