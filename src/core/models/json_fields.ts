/**
 * Readers of single JSON members. Each fails with a `JsonReadError` naming the
 * key and what came instead, so no partial record is ever made.
 */
import { JsonReadError } from './json_read_error';

export type JsonMap = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Tells an absent key from an explicit null, which the optional readers treat alike but a failure
 * message should not.
 */
function kind(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * Returns the error instead of throwing it, so that the `throw` stands in the caller and
 * TypeScript narrows the value after the check.
 */
function wrong(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" must be ${expected}, got ${kind(value)}`);
}

/**
 * `what` only labels the failure, so it may be a path such as "items[2]" as well as a plain key.
 */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw wrong(what, 'an object', value);
  return value;
}

export function requiredString(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrong(key, 'a text', value);
  return value;
}

/**
 * An absent key and null both give null, while an empty text is kept as "". Any other type still
 * fails instead of turning into null.
 */
export function optionalString(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrong(key, 'a text or null', value);
  return value;
}

export function requiredBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw wrong(key, 'a boolean', value);
  return value;
}

/**
 * Only an absent key or null takes the fallback; an explicit false is returned even when the
 * fallback is true.
 */
export function boolOr(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrong(key, 'a boolean or null', value);
  return value;
}

/** Any JSON number, cut toward zero (10.9 gives 10, -250.5 gives -250). */
export function requiredTruncated(json: JsonMap, key: string): number {
  const value = json[key];
  // The finite check matters even for parsed JSON: `JSON.parse` turns a number too large for a
  // double, such as 1e999, into Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number', value);
  // Adding 0 turns a negative zero into a plain one: -0.5 is cut to -0, and -0 + 0 gives 0.
  // Without it `Object.is` would tell the result from 0.
  return Math.trunc(value) + 0;
}

export function truncatedOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw wrong(key, 'a number or null', value);
  return Math.trunc(value) + 0;
}

export function truncatedOr(json: JsonMap, key: string, fallback: number): number {
  // `??` replaces null alone, so a 0 sent by the server is not swapped for the fallback. A value
  // of the wrong type still throws.
  return truncatedOrNull(json, key) ?? fallback;
}

/**
 * Checks the list itself but not its elements, and returns the same array, not a copy. `mapList`
 * can then check and read the elements.
 */
export function requiredList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrong(key, 'a list', value);
  return value;
}

/** Each element must be an object; read with `read`. */
export function mapList<T>(list: unknown[], key: string, read: (json: JsonMap) => T): T[] {
  // The index goes into the label, so a bad third element of "items" is reported as "items[2]".
  // One failing element fails the whole list.
  return list.map((item, i) => read(asMap(item, `${key}[${i}]`)));
}

export function optionalList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrong(key, 'a list or null', value);
  return value;
}

export function requiredMap(json: JsonMap, key: string): JsonMap {
  return asMap(json[key], key);
}

export function optionalMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Null has to be handled before this call, because `asMap` refuses it.
  return asMap(value, key);
}

/** Any finite JSON number, kept as it is (fractions too). */
export function requiredNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(key, 'a number', value);
  return value;
}

/**
 * Unlike `truncatedOrNull`, this keeps the fraction: 10.9 stays 10.9. Absent and null give null.
 */
export function numberOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw wrong(key, 'a number or null', value);
  return value;
}

/** The failure text every enumeration reader gives for a name outside its set. */
export const INVALID_ENUM_VALUE = 'Invalid enum value';

/** One of `values`, as the server spells it; anything else fails with "Invalid enum value". */
export function enumValue<T extends string>(value: unknown, values: readonly T[]): T {
  // The match is exact, including case. The list is widened to plain strings because `includes` on
  // a `T[]` would not accept an arbitrary string.
  if (typeof value === 'string' && (values as readonly string[]).includes(value)) return value as T;
  throw new JsonReadError(INVALID_ENUM_VALUE);
}

export function requiredEnum<T extends string>(
  json: JsonMap,
  key: string,
  values: readonly T[],
): T {
  // An absent key reaches `enumValue` as undefined and fails there like an unknown name.
  return enumValue(json[key], values);
}

/**
 * Null stands only for an absent or null member; a name outside `values` still throws, so an
 * unknown value is not mistaken for a missing one.
 */
export function enumOrNull<T extends string>(
  json: JsonMap,
  key: string,
  values: readonly T[],
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return enumValue(value, values);
}
