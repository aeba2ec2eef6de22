import { route } from '../../services/navigation';

export const paymentTransactionsRoute = route('/paymentTransactions');
