import type { OrganizationUserModel } from './models/organization_user_model';

/** What is left of a membership's day limit, as both balance tiles show it. */
export interface DayBalance {
  /** A day limit of exactly 0; an absent one is not unlimited. */
  unlimited: boolean;
  /** Roubles; an absent value counts 0, so an absent limit shows the expense negated. */
  remaining: number;
  /** The ring's filled share, kept within 0 to 1 (an overspent day shows it empty). */
  share: number;
  /** Roubles. */
  limit: number;
}

export function dayBalanceOf(membership: OrganizationUserModel): DayBalance {
  const { dayLimit, dayExpense } = membership;
  const left = (dayLimit ?? 0) - (dayExpense ?? 0);
  const share = dayLimit !== null && dayExpense !== null && dayLimit !== 0 ? left / dayLimit : 0;
  return {
    unlimited: dayLimit === 0,
    remaining: left / 100,
    share: Math.min(1, Math.max(0, share)),
    limit: (dayLimit ?? 0) / 100,
  };
}

/** The small tile's name: more than 25 UTF-16 units are cut to 25 and "...". */
export function shortOrganizationName(name: string): string {
  return name.length > 25 ? `${name.slice(0, 25)}...` : name;
}
