import type { ZorvId } from '../../../../../core/models';
import type { LatLng } from '../../../../../core/models/coordinate';

export class ZorvPolyline {
  constructor(
    readonly id: ZorvId,
    /** In drawing order. */
    readonly points: readonly LatLng[],
    readonly width: number,
  ) {}
}
