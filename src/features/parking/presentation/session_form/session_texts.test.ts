/*
 * Checks the pure text helpers of the session form by fixed inputs: mask filling, the
 * organisation's day remainder, the card number's tail and the start and end clock times.
 */
import { describe, expect, it } from 'vitest';
import { OrganizationUserModel } from '../../../organizations';
import { aMembership } from '../../../vehicles/test_support/vehicle_fixtures';
import { cardTail, dayRest, layIntoMask, sessionTimes } from './session_texts';

describe('session texts', () => {
  it.each([
    ['+# (###) ###-##-##', '79001234567', '+7 (900) 123-45-67'],
    ['+# (###) ###-##-##', '7900', '+7 (900'],
    ['*** ##-##', '4567', '*** 45-67'],
  ])('lays %s over %s as %s', (mask, digits, expected) => {
    expect(layIntoMask(mask, digits)).toBe(expected);
  });

  // Sums are in hundredths: (100000 - 25050) / 100 gives 749.50. A limit of 0 means no limit,
  // whatever was spent.
  it.each([
    [0, 25_050, 'Безлимит'],
    [100_000, 25_050, '749,50 ₽'],
  ])('a day limit of %i with %i spent leaves %s', (dayLimit, dayExpense, expected) => {
    const membership = new OrganizationUserModel({ ...aMembership('501'), dayLimit, dayExpense });
    expect(dayRest(membership)).toBe(expected);
  });

  it('shows a 16-character card number by its last six', () => {
    expect(cardTail('4111 11** **1111')).toBe('**1111');
  });

  it('a 90-minute session drawn at 10:50 ends at 12:20', () => {
    // Months count from 0, so 2 is March. The second case crosses midnight: 23:58 plus 5 minutes
    // is 00:03.
    expect(sessionTimes(90, new Date(2025, 2, 1, 10, 50))).toEqual(['10:50', '12:20']);
    expect(sessionTimes(5, new Date(2025, 2, 1, 23, 58))).toEqual(['23:58', '00:03']);
  });
});
