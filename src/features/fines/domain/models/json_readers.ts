import { JsonReadError, parseIsoDateTime, type JsonMap } from '../../../../core/models';

/** A whole JSON number; 10.5 is no amount of kopecks. */
export function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonReadError(`"${key}" must be a whole number`);
  return value;
}

export function requiredDate(json: JsonMap, key: string): Date {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" must be a date text`);
  return parseIsoDateTime(value);
}

export function optionalDate(json: JsonMap, key: string): Date | null {
  const value = json[key];
  return value === undefined || value === null ? null : requiredDate(json, key);
}

/** Whether an ISO 8601 text names its zone ("Z" or an offset) rather than a local time. */
export function namesZone(text: string): boolean {
  return /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/.test(text.trim()) && /[T ]\d\d/.test(text);
}
