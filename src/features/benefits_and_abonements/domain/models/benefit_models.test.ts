/*
 * Pins how the grant models read, compare and write JSON, and how a grant date picks the day it
 * shows. The fixtures give a valid grant, and each test overrides the fields it is about, with
 * `undefined` standing for an absent one. Round trips go through `toJson` and `fromJson` again and
 * compare with `equals`, so a field lost on either side shows up.
 */
import { describe, expect, it } from 'vitest';
import { abonementGrantJson, benefitGrantJson } from '../../test_support/benefits_fixtures';
import { AbonementGrantModel, AbonementTariff, BenefitGrantModel } from './benefit_models';
import { GrantDate } from './grant_date';

describe('grant models', () => {
  it('reads a benefit grant and writes it back with the same keys', () => {
    const grant = BenefitGrantModel.fromJson(benefitGrantJson());
    expect(grant.vrp).toBe('A123BC78');
    expect(grant.benefit.name).toBe('Резидентное разрешение');
    expect(grant.zones).toEqual(['101', '102']);
    expect(BenefitGrantModel.fromJson(grant.toJson()).equals(grant)).toBe(true);
    // `Object.keys` follows insertion order, so this pins the order in which `toJson` writes its
    // keys as well as their names.
    expect(Object.keys(grant.toJson())).toEqual(['startAt', 'endAt', 'benefit', 'vrp', 'zones']);
  });

  it('compares zones element by element, in order', () => {
    const a = BenefitGrantModel.fromJson(benefitGrantJson({ zones: ['1', '2'] }));
    const same = BenefitGrantModel.fromJson(benefitGrantJson({ zones: ['1', '2'] }));
    const swapped = BenefitGrantModel.fromJson(benefitGrantJson({ zones: ['2', '1'] }));
    expect(a.equals(same)).toBe(true);
    // Equal grants must share a hash. Nothing is asserted about the hash of the swapped one, since
    // unequal values may collide.
    expect(a.hashCode).toBe(same.hashCode);
    expect(a.equals(swapped)).toBe(false);
  });

  it.each([
    ['a number among the zones', benefitGrantJson({ zones: ['1', 2] })],
    ['no zones', benefitGrantJson({ zones: undefined })],
    ['no benefit', benefitGrantJson({ benefit: null })],
    ['an end that is no date', benefitGrantJson({ endAt: '31.12.2025' })],
    ['no plate', benefitGrantJson({ vrp: undefined })],
  ])('fails a benefit grant with %s', (_case, json) => {
    // A grant is read whole or not at all: one bad zone or one missing field throws, and no
    // default is put in its place.
    expect(() => BenefitGrantModel.fromJson(json)).toThrow();
  });

  it.each([
    ['10.0 as a whole 10', { discount: 10.0 }, 10],
    ['10.7 cut to 10', { discount: 10.7 }, 10],
    ['null as null', { discount: null }, null],
    ['an absent one as null', { discount: undefined }, null],
  ])('reads a discount of %s', (_case, abonement, discount) => {
    // A fraction is cut, not rounded: 10.7 gives 10, where rounding would give 11.
    expect(AbonementGrantModel.fromJson(abonementGrantJson({}, abonement)).abonement.discount).toBe(
      discount,
    );
  });

  it('reads the tariff by its word; absent is null, another word fails', () => {
    const read = (tariffType: unknown) =>
      AbonementGrantModel.fromJson(abonementGrantJson({}, { tariffType })).abonement.tarrifType;
    // The wire word has to match exactly. `FULL_DISCOUNT` throws rather than turning into null, so
    // an unknown tariff can't pass for an absent one.
    expect(read('discountFromHour')).toBe(AbonementTariff.discountFromHour);
    expect(read(undefined)).toBeNull();
    expect(read(null)).toBeNull();
    expect(() => read('FULL_DISCOUNT')).toThrow('Invalid enum value');
  });

  it('writes a season ticket back under "tariffType"', () => {
    const grant = AbonementGrantModel.fromJson(abonementGrantJson());
    // The model's own property is spelled `tarrifType`; writing that spelling into the JSON would
    // fail here.
    expect(grant.toJson().abonement).toEqual({
      name: 'Абонемент на месяц',
      discount: 10,
      tariffType: 'fullDiscount',
    });
    expect(AbonementGrantModel.fromJson(grant.toJson()).equals(grant)).toBe(true);
  });
});

describe('GrantDate', () => {
  it.each([
    ['a zoned end by its UTC date', '2025-03-05T23:30:00Z', '05.03.2025'],
    ['an offset by its UTC date, not the local one', '2025-03-06T01:30:00+03:00', '05.03.2025'],
    ['a clock time without a zone as written', '2025-03-05T23:59:59', '05.03.2025'],
    ['a bare date as written', '2025-03-05', '05.03.2025'],
  ])('shows %s', (_case, text, day) => {
    // Take the offset case: 01:30 on 6 March at +03:00 is 22:30 UTC on 5 March, so the day shown
    // is 05.03.2025.
    expect(GrantDate.parse(text).dayText).toBe(day);
  });

  it('keeps whether it was zoned through its JSON form', () => {
    // The two texts differ only in the trailing Z, so the written form has to carry the zone mark
    // for `equals` to hold after a second reading.
    for (const text of ['2025-03-05T23:30:00Z', '2025-03-05T23:30:00']) {
      const date = GrantDate.parse(text);
      expect(GrantDate.parse(date.toJson()).equals(date)).toBe(true);
    }
    // Even where the device's clock is UTC, the two forms differ.
    expect(
      GrantDate.parse('2025-03-05T10:00:00Z').equals(GrantDate.parse('2025-03-05T10:00:00')),
    ).toBe(false);
  });
});
