import { SerialQueue } from '../../../../../core/storage/serial_queue';
import type { ZorvId } from '../../../../../core/models';
import type { LatLng } from '../../../../../core/models/coordinate';
import type { MapViewController, ScreenPoint } from '../../../../../platform/map_view';
import { ZorvGeoJsonHelper } from '../zorv_map_helpers/zorv_geo_json_helper';
import type { ZorvStaticMarker } from '../zorv_marker/static/zorv_static_marker';

export interface StaticMarkerGroup {
  layerId: string;
  sourceId: string;
  features: GeoJSON.Feature[];
}

/** Point markers drawn by one GeoJSON source and one symbol layer per marker image. */
export class StaticMarkersZorvController {
  private readonly lock = new SerialQueue();
  /** Image name -> group, in the order the groups came. */
  readonly groups = new Map<string, StaticMarkerGroup>();
  readonly markers = new Map<string, ZorvStaticMarker>();

  constructor(private readonly view: MapViewController) {}

  has(id: ZorvId): boolean {
    return this.markers.has(id.hashKey);
  }

  /** One call carries markers of one image: only the first marker's group is written to the view. */
  addMarkers(markers: readonly ZorvStaticMarker[]): Promise<void> {
    return this.lock.run(async () => {
      const first = markers[0];
      if (!first) return;
      const name = first.image.name;
      const existed = this.groups.has(name);
      for (const marker of markers) this.createFeatureForMarker(marker);
      const group = this.groups.get(name)!;
      const data = ZorvGeoJsonHelper.featureCollection(group.features);
      if (existed) {
        await this.view.setGeoJsonSource(group.sourceId, data);
        return;
      }
      await this.view.addGeoJsonSource(group.sourceId, data, {
        maxzoom: 18,
        buffer: 128,
        tolerance: 0.375,
        cluster: false,
        clusterRadius: 30,
        clusterMaxZoom: 17,
        lineMetrics: false,
        generateId: false,
      });
      await this.view.addImage(name, first.image.bytes);
      await this.view.addLayer(
        'symbol',
        group.sourceId,
        group.layerId,
        {
          'icon-image': name,
          'icon-size': first.size,
          'icon-anchor': first.anchor,
          'icon-allow-overlap': true,
          'icon-rotation-alignment': 'auto',
          'icon-rotate': 0,
        },
        { interactive: true },
      );
    });
  }

  private createFeatureForMarker(marker: ZorvStaticMarker): void {
    if (this.markers.has(marker.id.hashKey)) return;
    const name = marker.image.name;
    let group = this.groups.get(name);
    if (!group) {
      group = {
        layerId: ZorvGeoJsonHelper.groupLayerId(name),
        sourceId: ZorvGeoJsonHelper.groupSourceId(name),
        features: [],
      };
      this.groups.set(name, group);
    }
    this.markers.set(marker.id.hashKey, marker);
    group.features.push(ZorvGeoJsonHelper.pointFeature(marker.id, marker.position));
  }

  removeMarker(id: ZorvId): Promise<void> {
    return this.lock.run(async () => {
      const marker = this.markers.get(id.hashKey);
      if (!marker) return;
      const name = marker.image.name;
      const group = this.groups.get(name);
      if (group) {
        group.features = group.features.filter((f) => f.properties?.zorvId !== id.toString());
        if (group.features.length > 0) {
          await this.view.setGeoJsonSource(
            group.sourceId,
            ZorvGeoJsonHelper.featureCollection(group.features),
          );
        } else {
          // The image stays registered: registering a name twice is an error on the view.
          await this.view.removeLayer(group.layerId);
          await this.view.removeSource(group.sourceId);
          this.groups.delete(name);
        }
      }
      this.markers.delete(id.hashKey);
    });
  }

  clear(): Promise<void> {
    return this.lock.run(async () => {
      this.markers.clear();
      const groups = [...this.groups.values()];
      this.groups.clear();
      for (const group of groups) {
        await this.view.removeLayer(group.layerId);
        await this.view.removeSource(group.sourceId);
      }
    });
  }

  /** Takes the tap when the feature is one of its markers. */
  onFeatureTapped(featureId: string, point: ScreenPoint, position: LatLng): boolean {
    const id = ZorvGeoJsonHelper.markerIdFromPointFeatureId(featureId);
    const marker = this.markers.get(id.hashKey);
    if (!marker) return false;
    marker.onTap(id, point, position);
    return true;
  }
}
