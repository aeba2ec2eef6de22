import { SerialQueue } from '../../../../../core/storage/serial_queue';
import type { ZorvId } from '../../../../../core/models';
import type { AnnotationHandle, MapViewController } from '../../../../../platform/map_view';
import { ZorvGeoJsonHelper } from '../zorv_map_helpers/zorv_geo_json_helper';
import type { ZorvPolyline } from '../zorv_polyline/zorv_polyline';

/** Line annotations keyed by id; at most one line per id. */
export class PolylinesZorvController {
  private readonly lock = new SerialQueue();
  readonly lines = new Map<string, { polyline: ZorvPolyline; line: AnnotationHandle }>();

  constructor(private readonly view: MapViewController) {}

  has(id: ZorvId): boolean {
    return this.lines.has(id.hashKey);
  }

  addPolyline(polyline: ZorvPolyline): Promise<void> {
    return this.lock.run(async () => {
      await this.removeLine(polyline.id);
      const line = await this.view.addLine({
        width: polyline.width,
        geometry: [...polyline.points],
      });
      this.lines.set(polyline.id.hashKey, { polyline, line });
    });
  }

  /** Takes no lock of its own: callers hold the controller's or this part's. */
  async removeLine(id: ZorvId): Promise<void> {
    const entry = this.lines.get(id.hashKey);
    if (!entry) return;
    await this.view.removeLine(entry.line);
    this.lines.delete(id.hashKey);
  }

  clear(): Promise<void> {
    return this.lock.run(async () => {
      const removals = [...this.lines.values()].map((entry) => this.view.removeLine(entry.line));
      this.lines.clear();
      await Promise.all(removals);
    });
  }

  onFeatureTapped(featureId: string): boolean {
    return this.lines.has(ZorvGeoJsonHelper.markerIdFromPolylineFeatureId(featureId).hashKey);
  }
}
