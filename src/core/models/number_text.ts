import { FormatError } from './errors';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a JSON element as a decimal number through its text: numbers and number
 * texts pass, while "", " ", true, null and "0x10" fail (where `Number()` would
 * give 0, 1 or 16).
 */
export function parseDecimal(value: unknown): number {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null;
  if (text === null || !DECIMAL.test(text))
    throw new FormatError(`Invalid double: ${describe(value)}`);
  const result = Number(text);
  if (!Number.isFinite(result)) throw new FormatError(`Invalid double: ${describe(value)}`);
  return result;
}

/** Shortest decimal text of a number, a whole number keeping ".0" (12 gives "12.0"). */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
