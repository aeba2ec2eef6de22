/*
 * Checks how the configuration model reads a server answer and how its instances behave as values.
 * The reading tests start from one full valid answer and change a single field, so a failure
 * points at that field. The value tests cover equality, copying and the separation of the model's
 * lists from the arrays around it.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigModel, JsonReadError } from './app_config_model';

/**
 * Builds a new object on each call, because some tests below change the answer they get.
 */
const answer = () => ({
  prolongMinDuration: 5,
  refillMaxSum: 1500000,
  refillMinSum: 10000,
  refillPayMethods: ['CARD', 'CARD_SAVED'],
  reservationMaxDuration: 1440,
  reservationPayMethods: ['BALANCE', 'CARD', 'CARD_SAVED', 'SMS'],
  startMinDuration: 15,
  autoRenewalMax: 120,
  autoRenewalMin: 15,
  parkingLeaveRadius: 300,
});

describe('AppConfigModel.fromJson', () => {
  it('reads every field of a full answer', () => {
    const config = AppConfigModel.fromJson(answer());
    expect(config.toJson()).toEqual(answer());
    expect(config.refillPayMethods).toEqual(['CARD', 'CARD_SAVED']);
    expect(config.parkingLeaveRadius).toBe(300);
  });

  // The fraction is cut off towards zero: -2.5 gives -2, where rounding down would give -3.
  it.each([
    ['30.0', 30.0, 30],
    ['a fraction', 30.7, 30],
    ['a negative fraction', -2.5, -2],
    ['zero', 0, 0],
  ])('keeps the integer part of %s', (_name, value, expected) => {
    const config = AppConfigModel.fromJson({ ...answer(), reservationMaxDuration: value });
    expect(config.reservationMaxDuration).toBe(expected);
  });

  it('reads an empty list as an empty list', () => {
    const config = AppConfigModel.fromJson({ ...answer(), refillPayMethods: [] });
    expect(config.refillPayMethods).toEqual([]);
  });

  // UNKNOWN is an accepted name like the others, and the list is neither sorted nor filtered.
  it('keeps every payment method name, in the server order', () => {
    const all = ['UNKNOWN', 'SMS', 'BALANCE', 'CARD_SAVED', 'CARD'];
    expect(
      AppConfigModel.fromJson({ ...answer(), reservationPayMethods: all }).reservationPayMethods,
    ).toEqual(all);
  });

  // Each row holds a title, a change that spoils a valid answer, and the expected message. A
  // deleted key is reported as "absent" and a null one as "null", so the two can be told apart.
  // Numbers sent as text are refused rather than converted, and payment names are case-sensitive.
  const broken: Array<[string, (json: Record<string, unknown>) => unknown, RegExp]> = [
    [
      'a missing limit',
      (j) => delete j.refillMinSum,
      /"refillMinSum" must be a number, got absent/,
    ],
    [
      'a null limit',
      (j) => (j.autoRenewalMin = null),
      /"autoRenewalMin" must be a number, got null/,
    ],
    [
      'a limit sent as text',
      (j) => (j.parkingLeaveRadius = '300'),
      /"parkingLeaveRadius" must be a number, got a string/,
    ],
    [
      'a limit sent as a boolean',
      (j) => (j.startMinDuration = true),
      /must be a number, got a boolean/,
    ],
    [
      'a missing list',
      (j) => delete j.reservationPayMethods,
      /"reservationPayMethods" must be a list, got absent/,
    ],
    ['a list sent as text', (j) => (j.refillPayMethods = 'CARD'), /must be a list, got a string/],
    [
      'an unknown payment method',
      (j) => (j.refillPayMethods = ['CARD', 'CASH']),
      /Invalid enum value/,
    ],
    [
      'a lower-case payment method',
      (j) => (j.reservationPayMethods = ['card']),
      /Invalid enum value/,
    ],
    ['a payment method that is not text', (j) => (j.refillPayMethods = [1]), /Invalid enum value/],
  ];
  // One bad field is enough to refuse the answer; no partly filled model comes back. The read runs
  // twice because one check looks at the error class and the other at its message.
  it.each(broken)('fails the whole read on %s', (_name, spoil, message) => {
    const json: Record<string, unknown> = answer();
    spoil(json);
    expect(() => AppConfigModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => AppConfigModel.fromJson(json)).toThrow(message);
  });

  // The last case is a list around a valid answer, which must be refused rather than unwrapped.
  it.each([null, undefined, 'config', 42, [answer()]])('refuses %j as the whole answer', (json) => {
    expect(() => AppConfigModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('AppConfigModel value semantics', () => {
  it('is equal by value, lists element by element', () => {
    expect(AppConfigModel.fromJson(answer()).equals(AppConfigModel.fromJson(answer()))).toBe(true);
  });

  // Order counts in the comparison, so the same two methods swapped make a different
  // configuration.
  it('is not equal when a list holds the same methods in another order', () => {
    const a = AppConfigModel.fromJson(answer());
    const b = a.copyWith({ refillPayMethods: ['CARD_SAVED', 'CARD'] });
    expect(a.equals(b)).toBe(false);
  });

  it('copies with one field changed and leaves the original alone', () => {
    const a = AppConfigModel.fromJson(answer());
    const b = a.copyWith({ refillMaxSum: 1 });
    expect(b.refillMaxSum).toBe(1);
    expect(a.refillMaxSum).toBe(1500000);
    // Setting the changed field back gives a separate object that is equal to the original again.
    expect(b.copyWith({ refillMaxSum: 1500000 }).equals(a)).toBe(true);
  });

  it('does not share its lists with the reader input or the writer output', () => {
    const json = answer();
    const config = AppConfigModel.fromJson(json);
    // Changes the input after the read, then the array that `toJson` returned. Both pushes succeed
    // on ordinary arrays, and neither may reach the model.
    json.refillPayMethods.push('SMS');
    (config.toJson().refillPayMethods as string[]).push('SMS');
    expect(config.refillPayMethods).toEqual(['CARD', 'CARD_SAVED']);
  });
});
