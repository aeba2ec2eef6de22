/*
 * Checks the rouble formatters and the seconds declension against tables of literal results. Each
 * money row sends one amount through three calls, so the full text, the text without the sign and
 * the shortened text are compared side by side. Each declension row pairs a count with the word
 * form it must give.
 */
import { describe, expect, it } from 'vitest';
import { priceBeautifier, priceRounding } from './price';
import { DeclensionGenerator } from './declension_generator';

describe('money formatters', () => {
  // The rows cover rounding as well as layout. 1.005 * 100 comes out just under 100.5 in binary,
  // and the small addition in formatAmount lifts it so that it rounds to 101 hundredths. -0.004
  // rounds to 0 hundredths and so loses its minus.
  it.each([
    // amount, beautified, without sign, rounded
    [1234.5, '1234,50 ₽', '1234,50', '1234,50 ₽'],
    [0, '0,00 ₽', '0,00', '0 ₽'],
    [150, '150,00 ₽', '150,00', '150 ₽'],
    [99.999, '100,00 ₽', '100,00', '100 ₽'],
    [100.05, '100,05 ₽', '100,05', '100,05 ₽'],
    [-5, '-5,00 ₽', '-5,00', '-5 ₽'],
    [1000, '1000,00 ₽', '1000,00', '1000 ₽'],
    [0.5, '0,50 ₽', '0,50', '0,50 ₽'],
    [0.005, '0,01 ₽', '0,01', '0,01 ₽'],
    [1.005, '1,01 ₽', '1,01', '1,01 ₽'],
    [0.004, '0,00 ₽', '0,00', '0 ₽'],
    [-0.004, '0,00 ₽', '0,00', '0 ₽'],
    [-1234.567, '-1234,57 ₽', '-1234,57', '-1234,57 ₽'],
    [12345678.9, '12345678,90 ₽', '12345678,90', '12345678,90 ₽'],
    [1e15, '1000000000000000,00 ₽', '1000000000000000,00', '1000000000000000 ₽'],
    [100.1, '100,10 ₽', '100,10', '100,10 ₽'],
    [1500 / 100, '15,00 ₽', '15,00', '15 ₽'],
  ])('%s', (amount, beautified, bare, rounded) => {
    expect(priceBeautifier(amount)).toBe(beautified);
    expect(priceBeautifier(amount, { withRuble: false })).toBe(bare);
    expect(priceRounding(amount)).toBe(rounded);
  });

  it('removes ",00" only as the decimals, never from inside the whole part', () => {
    // The first ",00" is the decimal one: the whole part never holds a comma.
    expect(priceRounding(2000.05)).toBe('2000,05 ₽');
    // 2000 formats as "2000,00", which holds the ",00" to drop; 2000.05 gives "2000,05", where
    // nothing matches.
    expect(priceRounding(2000)).toBe('2000 ₽');
  });
});

describe('DeclensionGenerator', () => {
  // 11 to 14 take the same form as 5 although they end in 1 to 4, and 111, 112 and 114 repeat this
  // above a hundred. 21, 101 and 121 go by the last digit again.
  it.each([
    [0, 'секунд'],
    [1, 'секунду'],
    [2, 'секунды'],
    [3, 'секунды'],
    [4, 'секунды'],
    [5, 'секунд'],
    [9, 'секунд'],
    [10, 'секунд'],
    [11, 'секунд'],
    [12, 'секунд'],
    [13, 'секунд'],
    [14, 'секунд'],
    [19, 'секунд'],
    [20, 'секунд'],
    [21, 'секунду'],
    [22, 'секунды'],
    [25, 'секунд'],
    [59, 'секунд'],
    [101, 'секунду'],
    [104, 'секунды'],
    [111, 'секунд'],
    [112, 'секунд'],
    [114, 'секунд'],
    [121, 'секунду'],
    // The remainders are taken non-negative: -1 counts as 99 and 9.
    [-1, 'секунд'],
    [-12, 'секунд'],
  ])('%i %s', (n, word) => {
    expect(DeclensionGenerator.generateDeclensionAccusativeCase(n)).toBe(word);
  });
});
