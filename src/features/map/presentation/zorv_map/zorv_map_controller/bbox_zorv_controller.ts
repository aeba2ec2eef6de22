import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { BBox, Coordinate, type ZorvId } from '../../../../../core/models';
import { SerialQueue } from '../../../../../core/storage/serial_queue';
import type { MapViewController } from '../../../../../platform/map_view';
import type { StaticMarkersZorvController } from './static_markers_zorv_controller';

const NOWHERE = new BBox(new Coordinate(-1, -1), new Coordinate(-1, -1));

/**
 * Follows the visible area to show or hide markers by area. Every marker is
 * drawn whatever the area, so the handling of a box changes nothing.
 */
export class BBoxZorvController {
  private readonly lock = new SerialQueue();
  private readonly box = new BehaviorSubject<BBox>(NOWHERE);
  readonly filtered = new Set<string>();
  readonly loadedOnce = new Set<string>();
  private unsubscribeCamera: (() => void) | null = null;
  private handling: Subscription | null = null;

  constructor(
    private readonly view: MapViewController,
    readonly staticMarkers: StaticMarkersZorvController,
  ) {}

  get visibleArea(): Observable<BBox> {
    return this.box.asObservable();
  }

  async start(): Promise<void> {
    this.handling ??= this.box.subscribe((box) => void this.lock.run(async () => this.handle(box)));
    await this.publish();
    this.follow();
  }

  remove(id: ZorvId): void {
    this.filtered.delete(id.hashKey);
    this.loadedOnce.delete(id.hashKey);
  }

  clear(): void {
    this.filtered.clear();
    this.loadedOnce.clear();
    this.follow();
  }

  private follow(): void {
    this.unsubscribeCamera?.();
    this.unsubscribeCamera = this.view.onCameraChange(() => {
      if (this.view.isCameraMoving) void this.publish();
    });
  }

  private async publish(): Promise<void> {
    try {
      const region = await this.view.getVisibleRegion();
      const next = new BBox(
        Coordinate.fromLatLng(region.northeast),
        Coordinate.fromLatLng(region.southwest),
      );
      if (!next.equals(this.box.value)) this.box.next(next);
    } catch {
      // A view that cannot tell its area yet is asked again at the next camera change.
    }
  }

  private handle(_box: BBox): void {
    // No marker has an area mode: nothing enters or leaves.
  }
}
