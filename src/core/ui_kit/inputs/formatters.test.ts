/*
 * Checks that both formatters return the right text with a cursor that still fits it and, for
 * capitals, no composing range.
 */
import { describe, expect, it } from 'vitest';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from './formatters';
import { TextEditingValue, emptyRange } from './text_editing';

describe('UpperCaseTextFormatter', () => {
  it.each([
    ['а123вс78', 'А123ВС78'],
    ['a123bc78', 'A123BC78'],
    ['ёж 15', 'ЁЖ 15'],
    ['', ''],
  ])('%s becomes %s with the cursor where it was and no composing range', (typed, upper) => {
    // The cursor is put at 2 even for the empty row, where it has to come back as 0.
    const value = new TextEditingValue(
      typed,
      { start: 2, end: 2 },
      { start: 0, end: typed.length },
    );
    const out = new UpperCaseTextFormatter().formatEditUpdate(TextEditingValue.empty, value);
    expect(out.text).toBe(upper);
    expect(out.selection).toEqual({
      start: Math.min(2, upper.length),
      end: Math.min(2, upper.length),
    });
    expect(out.composing).toEqual(emptyRange);
  });
});

describe('FilteringTextInputFormatter', () => {
  it('keeps digits only and moves the cursor with what was dropped before it', () => {
    // The cursor stands after `1a2`; dropping `a` leaves two characters before it, hence 2 and not
    // 3.
    const value = new TextEditingValue('1a2b3', { start: 3, end: 3 });
    const out = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(
      TextEditingValue.empty,
      value,
    );
    expect(out.text).toBe('123');
    expect(out.selection).toEqual({ start: 2, end: 2 });
  });
});
