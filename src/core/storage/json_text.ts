/** The JSON text of a stored value; throws for a value JSON cannot hold (a function, undefined, a cycle). */
export function jsonText(key: string, value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`${key}: not a JSON value`);
  return text;
}
