/** Value equality, hashing and text forms shared by the auth records. */

interface Equatable {
  equals(other: unknown): boolean;
}

interface Hashable {
  readonly hashCode: number;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function'
  );
}

/** Equal values: records by their `equals`, lists element by element in order, dates by instant. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashOne(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object' && typeof (value as Hashable).hashCode === 'number') {
    return (value as Hashable).hashCode;
  }
  if (value instanceof Date) return hashText(String(value.getTime()));
  if (Array.isArray(value)) return hashValues(value);
  if (typeof value === 'object' && 'hashKey' in value) return hashText(String(value.hashKey));
  return hashText(`${typeof value}:${String(value)}`);
}

/** A hash matching `sameValue`: equal values give equal hashes. */
export function hashValues(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + hashOne(value)) | 0;
  return hash;
}

/** Shown in place of a secret in text forms. */
export const MASK = '***';

/** A secret's text form: whether it is set, never its value. */
export function masked(secret: string): string {
  return secret.length === 0 ? '' : MASK;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, ...)", fields in declaration order. */
export function describeRecord(
  name: string,
  fields: ReadonlyArray<readonly [string, unknown]>,
): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${textOf(value)}`).join(', ')})`;
}

/** Node's inspection (console.log in tests and the dev tools) uses the record's own text form. */
export const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/** `copyWith` keeps a field when its change is left undefined; null is a change. */
export function withChanges<T extends object>(fields: T, changes: Partial<T>): T {
  const next = { ...fields };
  for (const key of Object.keys(changes) as Array<keyof T>) {
    const value = changes[key];
    if (value !== undefined) next[key] = value as T[keyof T];
  }
  return next;
}
