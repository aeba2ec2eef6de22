import { emptyRange, type TextEditingValue, type TextInputFormatter } from './text_editing';

/** Keeps typed text in capitals (plates, document numbers); Cyrillic included. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    // A few letters grow when upper-cased (ß); keep the cursor inside the text.
    const clamp = (n: number) => Math.min(n, text.length);
    return newValue.copyWith({
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: emptyRange,
    });
  }
}

/** Keeps only the characters that match `allowed` (one character at a time). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    let kept = '';
    let cursor = 0;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i]!;
      if (this.allowed.test(ch)) kept += ch;
      if (i < newValue.selection.end) cursor = kept.length;
    }
    if (newValue.selection.end >= text.length) cursor = kept.length;
    return newValue.copyWith({
      text: kept,
      selection: { start: cursor, end: cursor },
      composing: emptyRange,
    });
  }
}
