import {
  Coordinate,
  JsonReadError,
  requiredList,
  requiredMap,
  type JsonMap,
} from '../../../../core/models';

/** A GeoJSON point member whose two coordinates must be JSON numbers. */
export function readPoint(json: JsonMap, key: string): Coordinate {
  const coordinates = requiredList(requiredMap(json, key), 'coordinates');
  const [longitude, latitude] = coordinates;
  if (typeof longitude !== 'number' || typeof latitude !== 'number')
    throw new JsonReadError(`"${key}" must be a point of two numbers`);
  return new Coordinate(longitude, latitude);
}

/** A ring of [longitude, latitude] pairs; numeric texts count as numbers and non-list entries are skipped. */
export function readRing(ring: readonly unknown[]): Coordinate[] {
  return ring.filter((point) => Array.isArray(point)).map((point) => Coordinate.fromJson(point));
}

/** The outer ring of a GeoJSON polygon; empty when its first element is not a ring. */
export function readPolygonShape(geom: JsonMap): Coordinate[] {
  const coordinates = requiredList(geom, 'coordinates');
  if (coordinates.length === 0) throw new JsonReadError('"coordinates" must not be empty');
  const first = coordinates[0];
  return Array.isArray(first) ? readRing(first) : [];
}
