import type { ReactNode } from 'react';
import { SerialQueue } from '../../../../../core/storage/serial_queue';
import type { ZorvId } from '../../../../../core/models';
import type { LatLng } from '../../../../../core/models/coordinate';
import type {
  CameraPosition,
  CameraUpdate,
  MapViewController,
  ScreenPoint,
} from '../../../../../platform/map_view';
import type { ZorvStaticMarker } from '../zorv_marker/static/zorv_static_marker';
import type { ZorvPolyline } from '../zorv_polyline/zorv_polyline';
import { BBoxZorvController } from './bbox_zorv_controller';
import {
  AnimatableMarkersZorvController,
  DynamicMarkersZorvController,
  PolygonsZorvController,
} from './idle_zorv_controllers';
import { PolylinesZorvController } from './polylines_zorv_controller';
import { StaticMarkersZorvController } from './static_markers_zorv_controller';

export { BBoxZorvController } from './bbox_zorv_controller';
export {
  AnimatableMarkersZorvController,
  DynamicMarkersZorvController,
  PolygonsZorvController,
} from './idle_zorv_controllers';
export { PolylinesZorvController } from './polylines_zorv_controller';
export { StaticMarkersZorvController } from './static_markers_zorv_controller';

/** The element's two overlay maps (marker id -> element), replaced by the parts. */
export interface ZorvMapOverlays {
  setDynamicMarkers(markers: ReadonlyMap<string, ReactNode>): void;
  setAnimatedStaticMarkers(markers: ReadonlyMap<string, ReactNode>): void;
}

const noOverlays: ZorvMapOverlays = {
  setDynamicMarkers: () => {},
  setAnimatedStaticMarkers: () => {},
};

/**
 * What the map feature draws with. Every drawing operation runs under the
 * controller's lock and then its part's, always in that order, so one finishes
 * its view changes before the next begins.
 */
export class ZorvMapController {
  private readonly lock = new SerialQueue();
  readonly polygons: PolygonsZorvController;
  readonly polylines: PolylinesZorvController;
  readonly dynamicMarkers: DynamicMarkersZorvController;
  readonly animatableMarkers: AnimatableMarkersZorvController;
  readonly staticMarkers: StaticMarkersZorvController;
  readonly bbox: BBoxZorvController;

  constructor(
    readonly mapController: MapViewController,
    overlays: ZorvMapOverlays = noOverlays,
  ) {
    mapController.onFeatureTapped.add(this.onFeatureTapped);
    this.polygons = new PolygonsZorvController(mapController);
    this.polylines = new PolylinesZorvController(mapController);
    this.dynamicMarkers = new DynamicMarkersZorvController((m) => overlays.setDynamicMarkers(m));
    this.animatableMarkers = new AnimatableMarkersZorvController(mapController);
    this.staticMarkers = new StaticMarkersZorvController(mapController);
    this.bbox = new BBoxZorvController(mapController, this.staticMarkers);
    void this.bbox.start();
  }

  addStaticMarkers(markers: readonly ZorvStaticMarker[]): Promise<void> {
    return this.lock.run(async () => {
      if (markers.length === 0) return;
      await this.staticMarkers.addMarkers(markers);
    });
  }

  /** Every part forgets the id; parts that do not know it ignore it. */
  remove(id: ZorvId): Promise<void> {
    return this.lock.run(async () => {
      this.bbox.remove(id);
      await this.staticMarkers.removeMarker(id);
      await this.animatableMarkers.remove(id);
      this.dynamicMarkers.remove(id);
      await this.polylines.removeLine(id);
      await this.polygons.remove(id);
    });
  }

  clearMap(): Promise<void> {
    return this.lock.run(async () => {
      this.dynamicMarkers.clear();
      await this.polylines.clear();
      await this.polygons.clear();
      this.bbox.clear();
      await this.staticMarkers.clear();
      await this.animatableMarkers.clear();
    });
  }

  addPolyline(polyline: ZorvPolyline): Promise<void> {
    return this.lock.run(() => this.polylines.addPolyline(polyline));
  }

  /** Takes no lock: the camera may move while a drawing operation waits. */
  animateCamera(update: CameraUpdate, durationMs?: number): Promise<void> {
    return this.mapController.animateCamera(update, durationMs);
  }

  get cameraPosition(): CameraPosition {
    return this.mapController.cameraPosition;
  }

  /** The first part that knows the feature takes the tap. */
  private readonly onFeatureTapped = (
    featureId: string,
    point: ScreenPoint,
    position: LatLng,
  ): void => {
    if (this.staticMarkers.onFeatureTapped(featureId, point, position)) return;
    if (this.animatableMarkers.onFeatureTapped(featureId)) return;
    if (this.polylines.onFeatureTapped(featureId)) return;
    this.polygons.onFeatureTapped(featureId);
  };
}
