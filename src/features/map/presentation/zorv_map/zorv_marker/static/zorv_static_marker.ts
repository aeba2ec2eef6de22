import type { ZorvId } from '../../../../../../core/models';
import type { LatLng } from '../../../../../../core/models/coordinate';
import type { ScreenPoint } from '../../../../../../platform/map_view';
import { ZorvMapMarkerHelper } from '../../zorv_map_helpers/zorv_map_marker_helper';

export enum MarkerAnchor {
  bottom = 'bottom',
  center = 'center',
  top = 'top',
  bottomLeft = 'bottom-left',
  bottomRight = 'bottom-right',
}

export enum BBoxFiltration {
  none = 'none',
}

/** A marker's picture; its name is the key of the marker's group on the view. */
export class ZorvStaticMarkerImage {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
  ) {}

  static async fromImageAsset(name: string, assetPath: string): Promise<ZorvStaticMarkerImage> {
    return new ZorvStaticMarkerImage(
      name,
      await ZorvMapMarkerHelper.imageAssetToBytes(name, assetPath),
    );
  }
}

export type ZorvMarkerTap = (id: ZorvId, point: ScreenPoint, position: LatLng) => void;

export class ZorvStaticMarker {
  readonly id: ZorvId;
  readonly filtration: BBoxFiltration;
  readonly size: number;
  readonly image: ZorvStaticMarkerImage;
  readonly position: LatLng;
  readonly onTap: ZorvMarkerTap;
  readonly anchor: MarkerAnchor;

  constructor(fields: {
    id: ZorvId;
    size: number;
    image: ZorvStaticMarkerImage;
    position: LatLng;
    onTap: ZorvMarkerTap;
    anchor?: MarkerAnchor;
    filtration?: BBoxFiltration;
  }) {
    this.id = fields.id;
    this.filtration = fields.filtration ?? BBoxFiltration.none;
    this.size = fields.size;
    this.image = fields.image;
    this.position = fields.position;
    this.onTap = fields.onTap;
    this.anchor = fields.anchor ?? MarkerAnchor.center;
  }
}
