import { collapsed, TextEditingValue, type TextInputFormatter } from '../../../../../core/ui_kit';

/** The sign the field keeps after the digits. */
export const RUBLE_TAIL = ' ₽';
export const MAX_AMOUNT_DIGITS = 6;

const ARABIC_INDIC_ZERO = 0x0660;

/** A typed digit as its ASCII form (Arabic-Indic keyboards give ٠–٩), or null for anything else. */
function asciiDigit(ch: string): string | null {
  if (ch >= '0' && ch <= '9') return ch;
  const code = ch.charCodeAt(0) - ARABIC_INDIC_ZERO;
  return code >= 0 && code <= 9 ? String(code) : null;
}

/**
 * What the user typed, as the field holds it: only digits (in ASCII, so every
 * reader of the amount agrees), no leading zeros, at most six, then " ₽".
 * The cursor stays where it was among the digits.
 */
export class RefillAmountFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = '';
    let cursor = 0;
    const text = newValue.text;
    for (let i = 0; i < text.length; i++) {
      const digit = asciiDigit(text[i]!);
      if (digit !== null) digits += digit;
      if (i < newValue.selection.end) cursor = digits.length;
    }
    const zeros = /^0+/.exec(digits)?.[0].length ?? 0;
    digits = digits.slice(zeros);
    cursor = Math.max(0, cursor - zeros);
    if (digits.length > MAX_AMOUNT_DIGITS) {
      // A digit typed into a full field is refused rather than pushing another out.
      const full = amountDigits(oldValue.text);
      if (full.length >= MAX_AMOUNT_DIGITS)
        return new TextEditingValue(
          oldValue.text,
          collapsed(Math.min(Math.max(oldValue.selection.end, 0), full.length)),
        );
      digits = digits.slice(0, MAX_AMOUNT_DIGITS);
    }
    return new TextEditingValue(digits + RUBLE_TAIL, collapsed(Math.min(cursor, digits.length)));
  }
}

/** The field's text without its " ₽". */
export function amountDigits(text: string): string {
  return text.replaceAll(RUBLE_TAIL, '');
}

/** Whole roubles in the field; null when it holds none. */
export function amountOf(text: string): number | null {
  const digits = amountDigits(text);
  return /^[0-9]+$/.test(digits) ? Number(digits) : null;
}

export function startText(minimum: number): string {
  return `${minimum}${RUBLE_TAIL}`;
}

/** The message under the field; none for an empty field. */
export function amountError(text: string, minimum: number, maximum: number): string | null {
  const amount = amountOf(text);
  if (amount === null) return null;
  if (amount < minimum) return `Минимальная сумма пополнения ${minimum} ₽`;
  if (amount > maximum) return `Максимальная сумма пополнения ${maximum} ₽`;
  return null;
}
