import type { LayerProperties } from '../map_view';

const SYMBOL_PAINT =
  /^(icon|text)-(color|opacity|halo-color|halo-width|halo-blur|translate|translate-anchor)$/;
const LAYOUT = new Set([
  'visibility',
  'line-cap',
  'line-join',
  'line-miter-limit',
  'line-round-limit',
  'line-sort-key',
  'fill-sort-key',
  'circle-sort-key',
  'symbol-placement',
  'symbol-spacing',
  'symbol-avoid-edges',
  'symbol-sort-key',
  'symbol-z-order',
]);

/** Whether a property is a layout one; the rest are paint properties. */
export function isLayoutProperty(name: string): boolean {
  if (LAYOUT.has(name)) return true;
  return /^(icon|text)-/.test(name) && !SYMBOL_PAINT.test(name);
}

/** Splits MapLibre style properties into the layer's paint and layout parts. */
export function splitProperties(properties: LayerProperties): {
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
} {
  const paint: Record<string, unknown> = {};
  const layout: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(properties)) {
    (isLayoutProperty(name) ? layout : paint)[name] = value;
  }
  return { paint, layout };
}
