/*
 * Checks the day balance arithmetic and the shortening of organisation names, with limits and
 * expenses given in kopecks and results in roubles.
 */
import { describe, expect, it } from 'vitest';
import { OrganizationModel } from './models/organization_model';
import { OrganizationUserModel } from './models/organization_user_model';
import { dayBalanceOf, shortOrganizationName } from './day_balance';
import { ZorvId } from '../../../core/models';

const membership = (dayLimit: number | null, dayExpense: number | null) =>
  new OrganizationUserModel({
    organization: new OrganizationModel(new ZorvId('1'), 'ООО'),
    dayLimit,
    dayExpense,
    monthExpense: null,
    monthLimit: null,
  });

describe('day balance of a membership', () => {
  // For the second row, 50 000 - 12 000 leaves 38 000 kopecks, so 380 roubles and a share of 38
  // 000 / 50 000 = 0.76. The last two rows give raw shares of -0.5 and 1.5, which are clamped to 0
  // and 1.
  it.each([
    ['a limit of 0 is unlimited whatever was spent', 0, 99_999, true, -999.99, 0],
    ['a limit with part spent', 50_000, 12_000, false, 380, 0.76],
    ['no limit is not unlimited: the expense negated, an empty ring', null, 1_500, false, -15, 0],
    ['no expense counts 0, but the ring needs both', 10_000, null, false, 100, 0],
    ['an overspent day keeps the ring empty', 10_000, 15_000, false, -50, 0],
    ['a refund beyond the limit keeps the ring full', 10_000, -5_000, false, 150, 1],
  ])('%s', (_name, limit, expense, unlimited, remaining, share) => {
    const balance = dayBalanceOf(membership(limit, expense));
    expect(balance.unlimited).toBe(unlimited);
    expect(balance.remaining).toBeCloseTo(remaining);
    expect(balance.share).toBeCloseTo(share);
  });

  it('cuts a name longer than 25 units to 25 and "..."', () => {
    // Exactly 25 units stay whole; the 26th triggers the cut, so the result is then 28 units long.
    expect(shortOrganizationName('а'.repeat(25))).toBe('а'.repeat(25));
    expect(shortOrganizationName('а'.repeat(26))).toBe(`${'а'.repeat(25)}...`);
  });
});
