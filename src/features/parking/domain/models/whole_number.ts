import { JsonReadError, type JsonMap } from '../../../../core/models';

/** A required whole number: a fraction fails, as a text or null does. */
export function requiredWholeNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonReadError(
      `"${key}" must be a whole number, got ${JSON.stringify(value) ?? 'absent'}`,
    );
  return value + 0;
}
