import { asMap, JsonReadError, type JsonMap } from '../../models';
import type { GqlData } from './gql_client';

/** The root field of an answer; an answer without data fails like any misshapen one. */
export function rootField(data: GqlData | null, field: string): unknown {
  if (data === null) throw new JsonReadError(`No data in the answer to ${field}`);
  return data[field];
}

/** The root field as an object. */
export function rootMap(data: GqlData | null, field: string): JsonMap {
  return asMap(rootField(data, field), field);
}

/** The root field as an object, or null when the server answered null. */
export function rootMapOrNull(data: GqlData | null, field: string): JsonMap | null {
  const value = rootField(data, field);
  return value === null || value === undefined ? null : asMap(value, field);
}

/** The root field as a list of objects, each read with `read`. */
export function rootList<T>(data: GqlData | null, field: string, read: (json: JsonMap) => T): T[] {
  const value = rootField(data, field);
  if (!Array.isArray(value)) throw new JsonReadError(`"${field}" must be a list`);
  return value.map((item, i) => read(asMap(item, `${field}[${i}]`)));
}

export function rootBool(data: GqlData | null, field: string): boolean {
  const value = rootField(data, field);
  if (typeof value !== 'boolean') throw new JsonReadError(`"${field}" must be a boolean`);
  return value;
}

export function rootString(data: GqlData | null, field: string): string {
  const value = rootField(data, field);
  if (typeof value !== 'string') throw new JsonReadError(`"${field}" must be a text`);
  return value;
}
