import { PaymentMethodModel, PaymentMethodName, type PaymentCardModel } from '../../../payment';

export const balanceMethod = new PaymentMethodModel({
  method: PaymentMethodName.balance,
  card: null,
});

/** The last used method when it still may be used, else balance. */
export function startingMethod(
  last: PaymentMethodModel | null,
  allowed: readonly PaymentMethodName[],
  cards: readonly PaymentCardModel[],
): PaymentMethodModel {
  if (last === null || !allowed.includes(last.method)) return balanceMethod;
  if (last.card === null) return new PaymentMethodModel({ method: last.method, card: null });
  return cards.some((card) => card.equals(last.card)) ? last : balanceMethod;
}

/** The arrows' list: a method per saved card (when allowed), then every other allowed method. */
export function paymentMethodList(
  allowed: readonly PaymentMethodName[],
  cards: readonly PaymentCardModel[],
): PaymentMethodModel[] {
  const list: PaymentMethodModel[] = [];
  if (allowed.includes(PaymentMethodName.cardSaved))
    for (const card of cards)
      list.push(new PaymentMethodModel({ method: PaymentMethodName.cardSaved, card }));
  for (const method of allowed)
    if (method !== PaymentMethodName.cardSaved)
      list.push(new PaymentMethodModel({ method, card: null }));
  return list;
}

/** Where `current` stands in `list`; -1 (before the first) when absent. */
function positionOf<T>(
  list: readonly T[],
  current: T | null,
  same: (a: T, b: T) => boolean,
): number {
  return current === null ? -1 : list.findIndex((item) => same(item, current));
}

/** The entry after `current` in `list`, wrapping; one not in the list counts as before the first. */
export function nextOf<T>(
  list: readonly T[],
  current: T | null,
  same: (a: T, b: T) => boolean,
): T | null {
  if (list.length === 0) return null;
  return list[(positionOf(list, current, same) + 1) % list.length]!;
}

/** The entry before `current`, wrapping; one not in the list counts as before the first, so the last. */
export function previousOf<T>(
  list: readonly T[],
  current: T | null,
  same: (a: T, b: T) => boolean,
): T | null {
  if (list.length === 0) return null;
  const at = positionOf(list, current, same);
  return list[at <= 0 ? list.length - 1 : at - 1]!;
}
