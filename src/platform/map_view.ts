/** A point as the view takes it: latitude first. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A MapLibre style value: a literal or an expression array. */
export type StyleValue = unknown;

/** Paint and layout properties by their MapLibre style names ("fill-color", "visibility", …). */
export type LayerProperties = Readonly<Record<string, StyleValue>>;

export type LayerKind = 'fill' | 'line' | 'symbol' | 'circle';

export interface LayerOptions {
  sourceLayer?: string;
  minzoom?: number;
  maxzoom?: number;
  filter?: StyleValue;
  /** Its features report taps to the feature-tap listeners. */
  interactive?: boolean;
  /** Insert under this layer instead of on top. */
  belowLayerId?: string;
}

export interface GeoJsonSourceOptions {
  maxzoom?: number;
  buffer?: number;
  tolerance?: number;
  cluster?: boolean;
  clusterRadius?: number;
  clusterMaxZoom?: number;
  lineMetrics?: boolean;
  generateId?: boolean;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export type CameraUpdate =
  | { kind: 'zoomIn' }
  | { kind: 'zoomTo'; zoom: number }
  | { kind: 'newLatLngZoom'; target: LatLng; zoom: number }
  | { kind: 'newLatLngBounds'; bounds: LatLngBounds; padding: number };

export const CameraUpdates = {
  zoomIn: (): CameraUpdate => ({ kind: 'zoomIn' }),
  zoomTo: (zoom: number): CameraUpdate => ({ kind: 'zoomTo', zoom }),
  newLatLngZoom: (target: LatLng, zoom: number): CameraUpdate => ({
    kind: 'newLatLngZoom',
    target,
    zoom,
  }),
  newLatLngBounds: (bounds: LatLngBounds, padding = 0): CameraUpdate => ({
    kind: 'newLatLngBounds',
    bounds,
    padding,
  }),
};

export interface ScreenPoint {
  x: number;
  y: number;
}

/** A rendered feature as GeoJSON, as the map view reports it. */
export interface RenderedFeature {
  id: string | number | undefined;
  layerId: string;
  properties: Record<string, unknown>;
  geometry: GeoJSON.Geometry | null;
}

export type FeatureTapListener = (
  featureId: string,
  point: ScreenPoint,
  position: LatLng,
  layerId: string,
) => void;

/** A line or fill drawn on the annotation layers; its identity is the view's own. */
export interface AnnotationHandle {
  readonly id: string;
}

export interface LineAnnotationOptions {
  width: number;
  geometry: LatLng[];
  color?: string;
}

export interface CircleAnnotationOptions {
  geometry: LatLng;
  radius?: number;
  color?: string;
  strokeWidth?: number;
  strokeColor?: string;
}

/** The live map view: what the app draws with, reads and listens to. */
export interface MapViewController {
  addGeoJsonSource(
    id: string,
    data: GeoJSON.FeatureCollection,
    options?: GeoJsonSourceOptions,
  ): Promise<void>;
  setGeoJsonSource(id: string, data: GeoJSON.FeatureCollection): Promise<void>;
  /** A Mapbox Vector Tile source with the given URL templates. */
  addVectorSource(id: string, tiles: string[]): Promise<void>;
  removeSource(id: string): Promise<void>;

  /** Registers a picture under a name; a name already registered keeps its picture. */
  addImage(name: string, png: Uint8Array): Promise<void>;
  hasImage(name: string): boolean;

  addLayer(
    kind: LayerKind,
    sourceId: string,
    layerId: string,
    properties: LayerProperties,
    options?: LayerOptions,
  ): Promise<void>;
  /** Sets the given properties; the others stay as they are. */
  setLayerProperties(layerId: string, properties: LayerProperties): Promise<void>;
  setLayerVisibility(layerId: string, visible: boolean): Promise<void>;
  removeLayer(layerId: string): Promise<void>;
  /** The layers the view currently draws, bottom first. */
  layerIds(): string[];

  addLine(options: LineAnnotationOptions): Promise<AnnotationHandle>;
  removeLine(line: AnnotationHandle): Promise<void>;
  removeFill(fill: AnnotationHandle): Promise<void>;
  addCircle(options: CircleAnnotationOptions): Promise<AnnotationHandle>;
  updateCircle(circle: AnnotationHandle, changes: Partial<CircleAnnotationOptions>): Promise<void>;

  /** Completes when the move has ended, however it ended (finished, interrupted, view gone). */
  animateCamera(update: CameraUpdate, durationMs?: number): Promise<void>;
  readonly cameraPosition: CameraPosition;
  readonly isCameraMoving: boolean;
  getVisibleRegion(): Promise<LatLngBounds>;
  /** Called on every camera change; gives the unsubscribe. */
  onCameraChange(listener: () => void): () => void;

  queryRenderedFeatures(point: ScreenPoint, layerIds: string[]): Promise<RenderedFeature[]>;
  /** Completes once everything asked for so far is drawn and the camera rests. */
  whenIdle(): Promise<void>;
  readonly onFeatureTapped: Set<FeatureTapListener>;
}

export interface MapViewOptions {
  styleUrl: string;
  initialCamera: CameraPosition;
  /** The camera's centre stays inside; the viewport may reach past it. */
  cameraTargetBounds: LatLngBounds;
  minZoom: number;
  maxZoom: number;
  myLocationEnabled: boolean;
  rotateGestures: boolean;
  tiltGestures: boolean;
  scrollGestures: boolean;
  zoomGestures: boolean;
  doubleClickZoom: boolean;
}

/** Why a map could not be shown. */
export class MapViewUnavailableError extends Error {
  constructor(
    readonly reason: 'no-webgl2' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'MapViewUnavailableError';
  }
}

/** A view in the container; resolves once the style is loaded and the view can draw. */
export interface MapViewHandle {
  readonly controller: MapViewController;
  dispose(): void;
}

export interface MapViewFactory {
  create(container: HTMLElement, options: MapViewOptions): Promise<MapViewHandle>;
}

/** Keeps a camera centre inside the bounds (the view clamps the centre only). */
export function clampToBounds(target: LatLng, bounds: LatLngBounds): LatLng {
  return {
    latitude: Math.min(
      bounds.northeast.latitude,
      Math.max(bounds.southwest.latitude, target.latitude),
    ),
    longitude: Math.min(
      bounds.northeast.longitude,
      Math.max(bounds.southwest.longitude, target.longitude),
    ),
  };
}
