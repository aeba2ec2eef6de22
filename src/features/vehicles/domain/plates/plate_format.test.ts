/*
 * Pins down how plates are typed, laid out for editing, judged complete and turned into the text
 * that is sent. Typing goes through a formatter chain one key at a time, while a stored plate is
 * masked in one go, and the two differ in when a space appears. Many Latin and Cyrillic letters
 * here look the same, so keep the exact characters when editing a case.
 */
import { describe, expect, it } from 'vitest';
import {
  TextEditingValue,
  UpperCaseTextFormatter,
  type TextInputFormatter,
} from '../../../../core/ui_kit';
import { VehicleType } from '../models/vehicle_type';
import {
  BASIC_PLATE_MASK,
  isPlateReady,
  maskStoredPlate,
  MOTO_PLATE_MASK,
  plateHintOf,
  plateMaskOf,
  plateTypingFormatter,
  replaceEnglishWithRussian,
  savedPlate,
} from './plate_format';

/** Types `keys` one by one at the end of the field, as a keyboard does. */
function typeInto(mask: string, keys: string, start = ''): string {
  // Upper-casing runs before the mask, whose filter accepts letters in either case. Both
  // formatters live through the whole loop, as they would in one field.
  const formatters: TextInputFormatter[] = [
    new UpperCaseTextFormatter(),
    plateTypingFormatter(mask, start),
  ];
  let value = new TextEditingValue(start);
  for (const key of keys) {
    const old = value;
    // The key is added to text that is already masked: after "а" the field holds "А ", so the next
    // key 1 arrives as "А 1".
    let next = new TextEditingValue(old.text + key);
    // Formatters are chained: each gets the previous one's result as the new value, but the same
    // old value.
    for (const f of formatters) next = f.formatEditUpdate(old, next);
    value = next;
  }
  return value.text;
}

describe('plate grammar', () => {
  it.each([
    ['car, Cyrillic lower case', BASIC_PLATE_MASK, 'а123вс78', 'А 123 ВС 78'],
    ['car, Latin stays Latin', BASIC_PLATE_MASK, 'a123bc78', 'A 123 BC 78'],
    ['car, three-digit region', BASIC_PLATE_MASK, 'а123вс178', 'А 123 ВС 178'],
    ['car, the space after a filled slot comes at once', BASIC_PLATE_MASK, 'а', 'А '],
    ['car, a letter where a digit goes is refused', BASIC_PLATE_MASK, 'аб', 'А '],
    ['car, D is no plate letter', BASIC_PLATE_MASK, 'd', ''],
    ['car, a digit where the letter goes is refused', BASIC_PLATE_MASK, '1', ''],
    ['car, nothing past the mask', BASIC_PLATE_MASK, 'а123вс1789', 'А 123 ВС 178'],
    ['moto', MOTO_PLATE_MASK, '1234ав78', '1234 АВ 78'],
    ['moto, a letter first is refused', MOTO_PLATE_MASK, 'а', ''],
  ])('typing %s', (_name, mask, keys, shown) => {
    expect(typeInto(mask, keys)).toBe(shown);
  });

  it('keeps typing after a starting text', () => {
    expect(typeInto(BASIC_PLATE_MASK, '78', 'А 123 ВС ')).toBe('А 123 ВС 78');
  });

  it.each([
    ['А123ВС78', BASIC_PLATE_MASK, 'А 123 ВС 78'],
    ['А123ВС178', BASIC_PLATE_MASK, 'А 123 ВС 178'],
    ['1234АВ78', MOTO_PLATE_MASK, '1234 АВ 78'],
    // No space at the end: a literal only between kept characters.
    ['А123', BASIC_PLATE_MASK, 'А 123'],
    ['А12Z3', BASIC_PLATE_MASK, 'А 123'],
    ['', BASIC_PLATE_MASK, ''],
  ])('a stored %j is laid into %s as %j', (vrp, mask, shown) => {
    // The lazy mask writes a space only once a character follows it, so "А123" gives "А 123" with
    // no space at the end. A character that fits no slot is dropped, as Z is in "А12Z3".
    expect(maskStoredPlate(vrp, mask)).toBe(shown);
  });

  it.each([
    ['А 123 ВС 7', VehicleType.car, false, false],
    ['А 123 ВС 78', VehicleType.car, false, true],
    ['А 123 ВС 178', VehicleType.truck, false, true],
    ['А 123 ВС 78', VehicleType.bus, false, true],
    ['1234 АВ 7', VehicleType.moto, false, false],
    ['1234 АВ 78', VehicleType.moto, false, true],
    ['1234 АВ 178', VehicleType.moto, false, true],
    ['', VehicleType.car, true, true],
    ['', VehicleType.moto, true, true],
  ])('%j as %s, free-form %s: ready %s', (text, type, special, ready) => {
    // Readiness goes by length, spaces included: "А 123 ВС 7" has 10 characters and a car needs
    // 11, while "1234 АВ 7" has 9 and a motorcycle needs 10.
    expect(isPlateReady(text, type, special)).toBe(ready);
  });

  it.each([
    ['А 123 ВС 78', 'А123ВС78'],
    ['a 123 bc 78', 'A123BC78'],
    ['ab 12 cd', 'AB12CD'],
    ['', ''],
  ])('saves %j as %j', (text, vrp) => {
    expect(savedPlate(text)).toBe(vrp);
  });

  it('gives masks and hints by type', () => {
    expect([VehicleType.car, VehicleType.bus, VehicleType.truck].map(plateMaskOf)).toEqual([
      BASIC_PLATE_MASK,
      BASIC_PLATE_MASK,
      BASIC_PLATE_MASK,
    ]);
    expect(plateMaskOf(VehicleType.moto)).toBe(MOTO_PLATE_MASK);
    // The hint shows the shortest complete plate, with a two-digit region, though the mask has
    // room for a third digit.
    expect(plateHintOf(VehicleType.truck, false)).toBe('А 000 АА 00');
    expect(plateHintOf(VehicleType.moto, false)).toBe('0000 АА 00');
    expect(plateHintOf(VehicleType.moto, true)).toBe('Номер ТС');
  });
});

describe('replaceEnglishWithRussian', () => {
  it.each([
    ['A123BC78', 'А123ВС78'],
    ['abcehkmoptxy', 'авсенкмортху'],
    ['ABCEHKMOPTXY', 'АВСЕНКМОРТХУ'],
    ['D1', 'D1'],
    ['А1 z', 'А1 z'],
    ['', ''],
  ])('%j → %j', (latin, cyrillic) => {
    // Characters without a Cyrillic twin in the table, such as D, z, digits and spaces, pass
    // through unchanged.
    expect(replaceEnglishWithRussian(latin)).toBe(cyrillic);
  });
});
