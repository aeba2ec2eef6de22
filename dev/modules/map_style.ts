import type { Feature, FeatureCollection, LineString } from 'geojson';

/** The streets drawn under the service's objects, as the seed lays them out. */
export interface StyleStreets {
  streets: ReadonlyArray<{ name: string; geom: LineString }>;
}

/**
 * The "bright" style document: a plain base of land and streets. The client
 * adds the parkings source and its layers itself, and registers its own
 * marker images, so the style needs neither a sprite nor glyphs.
 */
export function mapStyle(world: StyleStreets): Record<string, unknown> {
  const streets: FeatureCollection = {
    type: 'FeatureCollection',
    features: world.streets.map((s, i): Feature => ({
      type: 'Feature',
      id: i + 1,
      geometry: s.geom,
      properties: { name: s.name },
    })),
  };
  const width = (base: number) => [
    'interpolate',
    ['exponential', 1.6],
    ['zoom'],
    12,
    base * 0.5,
    20,
    base * 24,
  ];
  return {
    version: 8,
    name: 'bright',
    sources: { streets: { type: 'geojson', data: streets } },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f2efe9' } },
      {
        id: 'street-casing',
        type: 'line',
        source: 'streets',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#d9d2c5', 'line-width': width(1.4) },
      },
      {
        id: 'street',
        type: 'line',
        source: 'streets',
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': '#ffffff', 'line-width': width(1) },
      },
    ],
  };
}
