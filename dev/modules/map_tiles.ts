import GeoJSONVT from 'geojson-vt';
import { fromGeojsonVt } from 'vt-pbf';
import type { Feature, FeatureCollection, Geometry } from 'geojson';

/** What the tiles are cut from: the map world's objects, as its seed keeps them. */
export interface TileObjects {
  zones: ReadonlyArray<{ id: string; number: string; geom: Geometry }>;
  parkings: ReadonlyArray<{
    id: string;
    category: 'UDS' | 'PPZT' | 'DISABLED';
    geom: Geometry;
    center: Geometry;
    blocked: boolean;
  }>;
  parkomats: ReadonlyArray<{ id: string; center: Geometry }>;
  terminals: ReadonlyArray<{ id: string; center: Geometry }>;
}

/** The tiles number the kinds: 0 uds, 1 ppzt, 2 disabled. */
const CATEGORY = { UDS: 0, PPZT: 1, DISABLED: 2 } as const;

/** The map shows zoom 20 at most; the source itself reaches 22. */
const MAX_ZOOM = 22;
const EXTENT = 4096;

function feature(id: string, geometry: Geometry, properties: Record<string, unknown>): Feature {
  // Integer ids: the client reads a tapped object's id from the feature id.
  return { type: 'Feature', id: Number(id), geometry, properties };
}

/** The source layers and the properties the parkings layer reads, with each feature's layer name. */
export function tileLayers(objects: TileObjects): Record<string, FeatureCollection> {
  const layer = (name: string, features: Feature[]): FeatureCollection => ({
    type: 'FeatureCollection',
    features: features.map((f) => ({ ...f, properties: { ...f.properties, layername: name } })),
  });
  return {
    zones: layer(
      'zones',
      objects.zones.map((z) => feature(z.id, z.geom, { name: z.number })),
    ),
    // Kerb lines and grounds; places for disabled drivers are points and have only a label.
    parkings: layer(
      'parkings',
      objects.parkings
        .filter((p) => p.geom.type !== 'Point')
        .map((p) => feature(p.id, p.geom, { blocked: p.blocked, category: CATEGORY[p.category] })),
    ),
    parkings_labels: layer(
      'parkings_labels',
      objects.parkings.map((p) =>
        feature(p.id, p.center, { blocked: p.blocked, category: CATEGORY[p.category] }),
      ),
    ),
    parkomats: layer(
      'parkomats',
      objects.parkomats.map((m) => feature(m.id, m.center, {})),
    ),
    terminals: layer(
      'terminals',
      objects.terminals.map((t) => feature(t.id, t.center, {})),
    ),
  };
}

/** Cuts vector tiles of the objects on demand; null for a tile with nothing in it. */
export class ParkingTiles {
  private readonly indexes: Array<[string, GeoJSONVT]>;

  constructor(objects: TileObjects) {
    this.indexes = Object.entries(tileLayers(objects)).map(([name, data]) => [
      name,
      new GeoJSONVT(data as never, {
        maxZoom: MAX_ZOOM,
        extent: EXTENT,
        buffer: 64,
        indexMaxZoom: 5,
      }),
    ]);
  }

  tile(z: number, x: number, y: number): Uint8Array | null {
    if (!Number.isInteger(z) || z < 0 || z > MAX_ZOOM) return null;
    const size = 2 ** z;
    if (x < 0 || y < 0 || x >= size || y >= size) return null;
    const layers: Record<string, unknown> = {};
    for (const [name, index] of this.indexes) {
      const tile = index.getTile(z, x, y);
      if (tile && tile.features.length > 0) layers[name] = tile;
    }
    if (Object.keys(layers).length === 0) return null;
    return fromGeojsonVt(layers, { version: 2, extent: EXTENT });
  }
}
