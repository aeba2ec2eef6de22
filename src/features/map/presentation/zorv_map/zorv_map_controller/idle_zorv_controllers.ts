import type { ReactNode } from 'react';
import { SerialQueue } from '../../../../../core/storage/serial_queue';
import type { ZorvId } from '../../../../../core/models';
import type { AnnotationHandle, MapViewController } from '../../../../../platform/map_view';
import { ZorvGeoJsonHelper } from '../zorv_map_helpers/zorv_geo_json_helper';

// Parts the map keeps ready though nothing adds to them yet: they clear, forget and take taps.

/** Fill plus outline annotations keyed by id. */
export class PolygonsZorvController {
  private readonly lock = new SerialQueue();
  readonly polygons = new Map<string, { fill: AnnotationHandle; outline: AnnotationHandle }>();

  constructor(private readonly view: MapViewController) {}

  async remove(id: ZorvId): Promise<void> {
    const entry = this.polygons.get(id.hashKey);
    if (!entry) return;
    await this.view.removeFill(entry.fill);
    await this.view.removeLine(entry.outline);
    this.polygons.delete(id.hashKey);
  }

  clear(): Promise<void> {
    return this.lock.run(async () => {
      const removals = [...this.polygons.values()].flatMap((entry) => [
        this.view.removeFill(entry.fill),
        this.view.removeLine(entry.outline),
      ]);
      this.polygons.clear();
      await Promise.all(removals);
    });
  }

  onFeatureTapped(featureId: string): boolean {
    return this.polygons.has(ZorvGeoJsonHelper.markerIdFromPolygonFeatureId(featureId).hashKey);
  }
}

/** One source and one symbol layer per marker. */
export class AnimatableMarkersZorvController {
  private readonly lock = new SerialQueue();
  readonly markers = new Set<string>();

  constructor(private readonly view: MapViewController) {}

  remove(id: ZorvId): Promise<void> {
    return this.lock.run(async () => {
      if (!this.markers.has(id.hashKey)) return;
      await this.view.removeLayer(ZorvGeoJsonHelper.symbolLayerId(id));
      await this.view.removeSource(ZorvGeoJsonHelper.pointGeoJsonSourceId(id));
      this.markers.delete(id.hashKey);
    });
  }

  clear(): Promise<void> {
    return this.lock.run(async () => {
      const ids = [...this.markers];
      this.markers.clear();
      for (const key of ids) {
        await this.view.removeLayer(`${key}_symbolLayer`);
        await this.view.removeSource(`${key}_pointGeoJsonSource`);
      }
    });
  }

  onFeatureTapped(featureId: string): boolean {
    return this.markers.has(ZorvGeoJsonHelper.markerIdFromPointFeatureId(featureId).hashKey);
  }
}

/** Marker elements laid over the view. */
export class DynamicMarkersZorvController {
  readonly markers = new Map<string, ReactNode>();

  constructor(private readonly setOverlay: (markers: ReadonlyMap<string, ReactNode>) => void) {}

  remove(id: ZorvId): void {
    if (this.markers.delete(id.hashKey)) this.setOverlay(new Map(this.markers));
  }

  clear(): void {
    this.markers.clear();
    this.setOverlay(new Map());
  }
}
