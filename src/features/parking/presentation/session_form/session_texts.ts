import { priceBeautifier } from '../../../../core/ui_kit/utils/price';
import type { OrganizationUserModel } from '../../../organizations';
import type { ReservationCostModel } from '../../domain/models/reservation_cost_model';

/** Lays the digits of `text` into `mask`, one per "#"; other mask characters stay. Stops when digits run out. */
export function layIntoMask(mask: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let at = 0;
  let out = '';
  for (const ch of mask) {
    if (ch === '#') {
      if (at >= digits.length) break;
      out += digits[at++];
    } else {
      if (at >= digits.length && ch !== '*') break;
      out += ch;
    }
  }
  return out;
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

export const clockOf = (date: Date) => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/** Now and now plus `minutes`, as "HH:mm". */
export function sessionTimes(minutes: number, now: Date = new Date()): [string, string] {
  return [clockOf(now), clockOf(new Date(now.getTime() + minutes * 60_000))];
}

export const payLabel = (price: ReservationCostModel | null) =>
  price === null ? 'Оплатить' : `Оплатить ${priceBeautifier(price.sum / 100)}`;

/** What is left to spend today: "Безлимит" without a day limit; null when the membership has no day figures. */
export function dayRest(membership: OrganizationUserModel): string | null {
  const { dayLimit, dayExpense } = membership;
  if (dayLimit === null || dayExpense === null) return null;
  if (dayLimit === 0) return 'Безлимит';
  return priceBeautifier((dayLimit - dayExpense) / 100);
}

/** The masked number without its first ten characters. */
export const cardTail = (masked: string) => masked.slice(10);

export const CONFIRM_TEXT =
  'Убедитесь что вы действительно указали нужное вам транспортное средство';
export const WAIT_TITLE = 'Уже создаем парковку';
export const WAIT_TEXT =
  'Пожалуйста, подождите несколько секунд, ожидаем получения ответа от банка';
