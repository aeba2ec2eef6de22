import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import type { PaymentModel } from '../../../domain/models/account_models';

/** "16 ДЕКАБРЯ 2026" on the device's clock. */
export function dayKey(date: Date): string {
  return format(date, 'dd MMMM yyyy', { locale: ru }).toUpperCase();
}

export interface DayRuns {
  keys: string[];
  counts: number[];
}

/**
 * Neighbouring entries of one day, in the list's own order: a day that comes
 * back after another one starts a run (and a header) of its own.
 */
export function dayRuns(payments: readonly PaymentModel[]): DayRuns {
  const keys: string[] = [];
  const counts: number[] = [];
  for (const payment of payments) {
    const key = dayKey(payment.insertedAt);
    if (keys.at(-1) === key) counts[counts.length - 1]!++;
    else {
      keys.push(key);
      counts.push(1);
    }
  }
  return { keys, counts };
}
