import type { LatLng } from '../../../../../core/models';
import type { ZoneModel } from '../../../domain/models/zone_model';

/** A camera move that fits a box, as the map's controller takes it. */
export interface FitBoundsUpdate {
  kind: 'newLatLngBounds';
  bounds: { southwest: LatLng; northeast: LatLng };
  padding: number;
}

/** What the search screen uses of the map it was opened over: its camera. */
export interface SearchMapCamera {
  animateCamera(update: FitBoundsUpdate, durationMs?: number): Promise<void>;
}

/** The move that shows the whole zone, or null for a zone without an outline. */
export function fitZone(zone: ZoneModel): FitBoundsUpdate | null {
  if (zone.shape.length === 0) return null;
  const lats = zone.shape.map((c) => c.toLatLng().latitude);
  const lngs = zone.shape.map((c) => c.toLatLng().longitude);
  return {
    kind: 'newLatLngBounds',
    bounds: {
      southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
      northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
    },
    padding: 48,
  };
}
