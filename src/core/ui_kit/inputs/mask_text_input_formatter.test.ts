/*
 * Drives MaskTextInputFormatter as a text field would: small helpers build the value that a
 * keystroke, a backspace or a paste leaves behind and hand it over together with the value before
 * it. The result of one edit is the old value of the next, so text and cursor travel together
 * through a sequence. Phone masks exercise lazy literals and plate masks mostly eager ones, while
 * maskText is checked without any editing.
 */
import { describe, expect, it } from 'vitest';
import { MaskTextInputFormatter } from './mask_text_input_formatter';
import { collapsed, TextEditingValue } from './text_editing';
import { UpperCaseTextFormatter } from './formatters';

/**
 * With this filter an A in a mask is a slot, not a literal; it takes twelve Cyrillic letters and
 * their Latin look-alikes, in both cases.
 */
const plateFilter = {
  '#': /[0-9]/,
  A: /[авекмнорстухАВЕКМНОРСТУХabekmhopctyxABEKMHOPCTYX]/,
};

/** Types characters one at a time at the end, as a keyboard does, through the given formatters. */
function type(
  formatters: Array<{ formatEditUpdate: MaskTextInputFormatter['formatEditUpdate'] }>,
  chars: string,
  start = new TextEditingValue(''),
) {
  let value = start;
  for (const ch of chars) {
    // The cursor comes from the last result, not from a count of typed characters: after "А " it
    // stands at 2, so the next digit lands behind the eager blank.
    const at = value.selection.end;
    let next = new TextEditingValue(
      value.text.slice(0, at) + ch + value.text.slice(at),
      collapsed(at + 1),
    );
    // Each formatter gets the same old value but the output of the one before it, so the order in
    // the array matters.
    for (const f of formatters) next = f.formatEditUpdate(value, next);
    value = next;
  }
  return value;
}

/**
 * Needs a cursor above 0, because slice(0, -1) would count from the end of the text.
 */
function backspace(f: MaskTextInputFormatter, value: TextEditingValue) {
  const at = value.selection.end;
  const next = new TextEditingValue(
    value.text.slice(0, at - 1) + value.text.slice(at),
    collapsed(at - 1),
  );
  // The old value still has its cursor behind the removed character, which is how the formatter
  // tells a backspace from a forward delete.
  return f.formatEditUpdate(value, next);
}

function paste(f: MaskTextInputFormatter, value: TextEditingValue, text: string) {
  const at = value.selection.end;
  const next = new TextEditingValue(
    value.text.slice(0, at) + text + value.text.slice(at),
    collapsed(at + text.length),
  );
  return f.formatEditUpdate(value, next);
}

describe('MaskTextInputFormatter, phone (lazy)', () => {
  const phone = () => new MaskTextInputFormatter({ mask: '### ### ## ##', type: 'lazy' });

  // "912" shows no blank because lazy holds it back until the 3 of "9123" is accepted. The
  // eleventh digit finds no slot left, and the letters are read past without using one.
  it.each([
    ['9', '9'],
    ['912', '912'],
    ['9123', '912 3'],
    ['9123456789', '912 345 67 89'],
    ['91234567890', '912 345 67 89'],
    ['9a1b2', '912'],
  ])('typing %s shows %s', (typed, shown) => {
    const f = phone();
    const value = type([f], typed);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual(collapsed(shown.length));
  });

  it('pasting with or without blanks, or with other characters, lays the digits in', () => {
    // Brackets and dashes fit no digit slot and are skipped, blanks that line up with the mask are
    // consumed, and of twelve digits the last two are dropped.
    for (const pasted of ['9123456789', '912 345 67 89', '(912) 345-67-89', '912345678999']) {
      const value = paste(phone(), new TextEditingValue(''), pasted);
      expect(value.text).toBe('912 345 67 89');
    }
  });

  it('backspace after a blank removes the digit before it; deleting from the end never sticks', () => {
    const f = phone();
    let value = type([f], '9123');
    expect(value.text).toBe('912 3');
    value = backspace(f, value);
    expect(value.text).toBe('912');
    value = backspace(f, value);
    expect(value.text).toBe('91');
  });

  it('backspace over a blank in the middle removes the digit before it', () => {
    const f = phone();
    const full = type([f], '9123456789');
    // Cursor right after the first blank: "912 |345 67 89".
    const value = backspace(f, full.copyWith({ selection: collapsed(4) }));
    // Only the blank was removed, so the kept 2 before it goes as well: 91 and 3456789 are laid
    // out again, with the cursor after the 91.
    expect(value.text).toBe('913 456 78 9');
    expect(value.selection).toEqual(collapsed(2));
  });

  it('typing in the middle shifts the rest and keeps the cursor after the typed digit', () => {
    const f = phone();
    const start = type([f], '912345').copyWith({ selection: collapsed(1) });
    const value = type([f], '0', start);
    expect(value.text).toBe('901 234 5');
    expect(value.selection).toEqual(collapsed(2));
  });

  it('formats a stored text once with literals only between kept characters', () => {
    const display = new MaskTextInputFormatter({ mask: '+7 (###) ###-##-##' });
    expect(display.maskText('9123456789')).toBe('+7 (912) 345-67-89');
    // The closing bracket waits for a fourth digit, whereas "+7 (" comes with the first one.
    expect(display.maskText('912')).toBe('+7 (912');
    expect(display.maskText('')).toBe('');
  });
});

describe('MaskTextInputFormatter, plates (eager)', () => {
  const car = () =>
    new MaskTextInputFormatter({ mask: 'A ### AA ###', filter: plateFilter, type: 'eager' });

  it('typing a123bc78 in Latin letters gives A 123 BC 78 with the upper-casing first', () => {
    const f = car();
    const value = type([new UpperCaseTextFormatter(), f], 'a123bc78');
    expect(value.text).toBe('A 123 BC 78');
    expect(value.text.length).toBe(11);
  });

  it('inserts the blank as soon as the position before it is filled', () => {
    expect(type([car()], 'А').text).toBe('А ');
    expect(type([car()], 'А123').text).toBe('А 123 ');
  });

  it.each([
    ['a digit where a letter is due', '1'],
    ['a letter where a digit is due', 'АБ'],
    ['a Latin D anywhere', 'D'],
  ])('%s leaves the text unchanged', (_name, typed) => {
    const value = type([car()], typed);
    // The refused Б leaves one kept character, and the eager pass writes the blank after it again;
    // with nothing kept, no literal is written at all.
    expect(value.text).toBe(typed === 'АБ' ? 'А ' : '');
  });

  it('drops characters past the end of the mask', () => {
    expect(type([car()], 'А123ВС7890').text).toBe('А 123 ВС 789');
  });

  it('an input that leaves the text as it was keeps the eager blank', () => {
    const f = car();
    const typed = type([f], 'А');
    expect(typed.text).toBe('А ');
    // Some keyboards send the composed text once more after ending the composition.
    const again = f.formatEditUpdate(typed, new TextEditingValue('А '));
    // Equal texts are returned before any formatting. Otherwise the empty insertion would count as
    // a deletion, be laid out lazily and lose the blank.
    expect(again.text).toBe('А ');
    expect(type([f], '1', again).text).toBe('А 1');
  });

  it('deleting the eager blank removes the character before it too', () => {
    const f = car();
    const value = backspace(f, type([f], 'А123'));
    // The text was "А 123 " with its cursor at 6. Taking just the blank would change no kept
    // character, so the 3 goes too, and a deletion is laid out lazily.
    expect(value.text).toBe('А 12');
  });

  it('prepares a stored plate lazily: А123ВС78 → А 123 ВС 78, nothing at the end', () => {
    const lazy = new MaskTextInputFormatter({
      mask: 'A ### AA ###',
      filter: plateFilter,
      type: 'lazy',
    });
    expect(lazy.maskText('А123ВС78')).toBe('А 123 ВС 78');
    expect(lazy.maskText('А123')).toBe('А 123');
    const moto = new MaskTextInputFormatter({ mask: '#### AA ###', filter: plateFilter });
    expect(moto.maskText('1234АВ78')).toBe('1234 АВ 78');
    expect(moto.maskText('12X34АВ78')).toBe('1234 АВ 78');
  });

  it('starts from a given text', () => {
    const f = new MaskTextInputFormatter({
      mask: 'A ### AA ###',
      filter: plateFilter,
      type: 'eager',
      initialText: 'А 123 ВС 78',
    });
    expect(f.getUnmaskedText()).toBe('А123ВС78');
    const value = type([f], '9', new TextEditingValue('А 123 ВС 78'));
    expect(value.text).toBe('А 123 ВС 789');
    // Eight of the nine slots came from the initial text; the typed 9 fills the last.
    expect(f.isFill()).toBe(true);
  });
});

describe('MaskTextInputFormatter, benefit plates (lazy, case-sensitive)', () => {
  it('skips what fits no position: A123BC78 shows as A 123 BC 78; Cyrillic letters are skipped', () => {
    const f = new MaskTextInputFormatter({
      mask: '* ### ** ###',
      filter: { '#': /[0-9]/, '*': /[A-Z]/ },
    });
    expect(f.maskText('A123BC78')).toBe('A 123 BC 78');
    // The Cyrillic А and the digits fit no letter position and are read past.
    expect(f.maskText('А123BC78')).toBe('B 78');
  });
});
