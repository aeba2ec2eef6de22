import { JsonReadError, mapList, type JsonMap } from '../../../../core/models';
import type { GqlData } from '../../../../core/framework/data_delivery';

/**
 * Refills `cache` from the list under `field` when the answer has data. Every
 * element is read before the cache changes, so a misshapen element fails the
 * load and keeps the previous list. The cache keeps its identity: loaded states
 * hold it.
 */
export function refill<T>(
  cache: T[],
  data: GqlData | null,
  field: string,
  read: (json: JsonMap) => T,
): T[] {
  if (data === null) return cache;
  const value = data[field];
  if (!Array.isArray(value)) throw new JsonReadError(`"${field}" must be a list`);
  const fresh = mapList(value, field, read);
  cache.splice(0, cache.length, ...fresh);
  return cache;
}
