/*
 * Replaces the map with in-memory collections that a test can inspect, and with hooks to drive it.
 * Drawing calls first pass through `enter`, which waits, logs the call and may throw, and only
 * then check and change the collections, so an injected failure leaves the drawn state untouched.
 * Sources must exist before the layers that use them and can go only after those layers are
 * removed. Camera state is kept apart: `moveCamera` plays the user and notifies listeners, while
 * `animateCamera` plays the app. The factory creates one view per request and exposes the latest.
 */
import type {
  AnnotationHandle,
  CameraPosition,
  CameraUpdate,
  CircleAnnotationOptions,
  FeatureTapListener,
  GeoJsonSourceOptions,
  LatLng,
  LatLngBounds,
  LayerKind,
  LayerOptions,
  LayerProperties,
  LineAnnotationOptions,
  MapViewController,
  MapViewFactory,
  MapViewHandle,
  MapViewOptions,
  RenderedFeature,
  ScreenPoint,
} from '../map_view';

export interface FakeLayer {
  kind: LayerKind;
  sourceId: string;
  properties: Record<string, unknown>;
  options: LayerOptions;
}

/**
 * `type` tells the two apart; only the GeoJSON form has data that can be replaced or read back
 * through `features`.
 */
export type FakeSource =
  | { type: 'geojson'; data: GeoJSON.FeatureCollection; options: GeoJsonSourceOptions }
  | { type: 'vector'; tiles: string[] };

/**
 * A map view in memory: keeps what was drawn, logs every call in order, and
 * lets a test tap features, move the camera and make the next call fail.
 */
export class FakeMapView implements MapViewController {
  readonly onFeatureTapped = new Set<FeatureTapListener>();
  readonly sources = new Map<string, FakeSource>();
  readonly layers = new Map<string, FakeLayer>();
  readonly images = new Map<string, Uint8Array>();
  readonly lines = new Map<string, LineAnnotationOptions>();
  readonly circles = new Map<string, CircleAnnotationOptions>();
  readonly animations: Array<{ update: CameraUpdate; durationMs: number | undefined }> = [];
  /** Every call as "method arg", in the order the view received them. */
  readonly calls: string[] = [];
  /** What `queryRenderedFeatures` answers. */
  renderedFeatures: (point: ScreenPoint, layerIds: string[]) => RenderedFeature[] = () => [];
  /** Macrotask turns each call waits, so that unserialised callers would interleave. */
  latency = 0;
  /**
   * Set by hand: moving or animating the camera does not recompute it.
   */
  visibleRegion: LatLngBounds = {
    southwest: { latitude: 0, longitude: 0 },
    northeast: { latitude: 1, longitude: 1 },
  };
  private position: CameraPosition;
  private moving = false;
  private readonly cameraListeners = new Set<() => void>();
  /**
   * Holds a single pending failure, so a second `failNext` before the first has fired replaces it.
   */
  private failing: { method: string; error: Error } | null = null;
  /**
   * Shared by lines and circles, so ids never repeat within a view: a first line is `line_1` and a
   * circle added next is `circle_2`.
   */
  private nextId = 1;

  constructor(initialCamera?: CameraPosition) {
    this.position = initialCamera ?? {
      target: { latitude: 0, longitude: 0 },
      zoom: 0,
      bearing: 0,
      tilt: 0,
    };
  }

  /** The next call of this method throws instead of acting. */
  failNext(method: keyof MapViewController, error = new Error(`${method} failed`)): void {
    // Stays armed while other methods are called; `enter` clears it when the named method comes.
    this.failing = { method, error };
  }

  /** The source data's features, for a GeoJSON source. */
  features(sourceId: string): GeoJSON.Feature[] {
    const source = this.sources.get(sourceId);
    // An unknown id or a vector source gives an empty list, so a test needs no separate check.
    return source?.type === 'geojson' ? source.data.features : [];
  }

  /** Reports a tap on a feature to the feature-tap listeners. */
  tap(featureId: string, point: ScreenPoint, position: LatLng, layerId: string): void {
    // Works on a copy, so a listener may remove itself from the public set during the tap. The
    // feature need not exist in a source.
    for (const listener of [...this.onFeatureTapped]) listener(featureId, point, position, layerId);
  }

  /** Moves the camera as a gesture would, telling the camera listeners. */
  moveCamera(position: Partial<CameraPosition>, moving = true): void {
    // Fields left out keep their value: `{ zoom: 5 }` changes the zoom but not the target.
    // Position and `moving` are both updated before the listeners run, because they read them
    // through the getters.
    this.position = { ...this.position, ...position };
    // Stays true until a call passes false, which is how a test ends a gesture.
    this.moving = moving;
    for (const listener of [...this.cameraListeners]) listener();
  }

  /**
   * The common gate of the logged methods. Callers must await it before touching any state,
   * otherwise latency and injected failures would come too late to matter.
   */
  private async enter(method: string, arg = ''): Promise<void> {
    for (let i = 0; i < this.latency; i++) await new Promise((r) => setTimeout(r, 0));
    // Logged after the wait but before the failure check, so the order is that of arrival and a
    // failing call still appears in the log.
    this.calls.push(arg ? `${method} ${arg}` : method);
    if (this.failing?.method === method) {
      const { error } = this.failing;
      // Cleared before throwing, so the failure happens once and a retry of the same method
      // succeeds.
      this.failing = null;
      throw error;
    }
  }

  async addGeoJsonSource(
    id: string,
    data: GeoJSON.FeatureCollection,
    options: GeoJsonSourceOptions = {},
  ): Promise<void> {
    await this.enter('addGeoJsonSource', id);
    // Checked after the wait: of two overlapping adds with the same id, the second to arrive
    // fails.
    if (this.sources.has(id)) throw new Error(`Source "${id}" already exists`);
    // The clone separates the view from the caller's object; later edits to that object show up
    // only after another `setGeoJsonSource`.
    this.sources.set(id, { type: 'geojson', data: structuredClone(data), options });
  }

  async setGeoJsonSource(id: string, data: GeoJSON.FeatureCollection): Promise<void> {
    await this.enter('setGeoJsonSource', id);
    const source = this.sources.get(id);
    // Updating needs an existing source of the right type; a missing id and a vector source fail
    // alike.
    if (source?.type !== 'geojson') throw new Error(`No GeoJSON source "${id}"`);
    source.data = structuredClone(data);
  }

  async addVectorSource(id: string, tiles: string[]): Promise<void> {
    await this.enter('addVectorSource', id);
    if (this.sources.has(id)) throw new Error(`Source "${id}" already exists`);
    this.sources.set(id, { type: 'vector', tiles });
  }

  async removeSource(id: string): Promise<void> {
    await this.enter('removeSource', id);
    // A source still used by a layer cannot go, so callers have to remove the layers first.
    // Removing an unknown id does nothing.
    for (const layer of this.layers.values()) {
      if (layer.sourceId === id) throw new Error(`Source "${id}" is still in use`);
    }
    this.sources.delete(id);
  }

  hasImage(name: string): boolean {
    return this.images.has(name);
  }

  async addImage(name: string, png: Uint8Array): Promise<void> {
    await this.enter('addImage', name);
    // A second image under the same name is ignored and the first bytes stay.
    if (!this.images.has(name)) this.images.set(name, png);
  }

  async addLayer(
    kind: LayerKind,
    sourceId: string,
    layerId: string,
    properties: LayerProperties,
    options: LayerOptions = {},
  ): Promise<void> {
    await this.enter('addLayer', layerId);
    if (this.layers.has(layerId)) throw new Error(`Layer "${layerId}" already exists`);
    if (!this.sources.has(sourceId)) throw new Error(`No source "${sourceId}"`);
    // Properties are copied because `setLayerProperties` later changes them in place, which would
    // otherwise alter the caller's object.
    this.layers.set(layerId, { kind, sourceId, properties: { ...properties }, options });
  }

  async setLayerProperties(layerId: string, properties: LayerProperties): Promise<void> {
    await this.enter('setLayerProperties', layerId);
    const layer = this.layers.get(layerId);
    if (!layer) throw new Error(`No layer "${layerId}"`);
    // Merges into the existing properties: keys not named in the call keep their values.
    Object.assign(layer.properties, properties);
  }

  async setLayerVisibility(layerId: string, visible: boolean): Promise<void> {
    // Visibility is an ordinary layer property here, so the log shows this call as
    // `setLayerProperties`.
    await this.setLayerProperties(layerId, { visibility: visible ? 'visible' : 'none' });
  }

  async removeLayer(layerId: string): Promise<void> {
    await this.enter('removeLayer', layerId);
    this.layers.delete(layerId);
  }

  layerIds(): string[] {
    // Gives the order in which layers were added; one that is removed and added again moves to the
    // end.
    return [...this.layers.keys()];
  }

  async addLine(options: LineAnnotationOptions): Promise<AnnotationHandle> {
    await this.enter('addLine');
    const id = `line_${this.nextId++}`;
    this.lines.set(id, options);
    return { id };
  }

  async removeLine(line: AnnotationHandle): Promise<void> {
    await this.enter('removeLine', line.id);
    this.lines.delete(line.id);
  }

  async removeFill(fill: AnnotationHandle): Promise<void> {
    // Only logged, since no fills are kept here.
    await this.enter('removeFill', fill.id);
  }

  async addCircle(options: CircleAnnotationOptions): Promise<AnnotationHandle> {
    await this.enter('addCircle');
    const id = `circle_${this.nextId++}`;
    this.circles.set(id, options);
    return { id };
  }

  async updateCircle(
    circle: AnnotationHandle,
    changes: Partial<CircleAnnotationOptions>,
  ): Promise<void> {
    await this.enter('updateCircle', circle.id);
    const current = this.circles.get(circle.id);
    // An unknown handle is ignored; otherwise a new object replaces the old one, so the options
    // passed to `addCircle` stay unchanged.
    if (current) this.circles.set(circle.id, { ...current, ...changes });
  }

  async animateCamera(update: CameraUpdate, durationMs?: number): Promise<void> {
    await this.enter('animateCamera', update.kind);
    this.animations.push({ update, durationMs });
    // The camera jumps to its end state at once, whatever the duration: zooming in from 10 gives
    // 11. Kinds not handled below are recorded without moving it, and camera listeners are not
    // told.
    if (update.kind === 'zoomIn')
      this.position = { ...this.position, zoom: this.position.zoom + 1 };
    if (update.kind === 'zoomTo') this.position = { ...this.position, zoom: update.zoom };
    if (update.kind === 'newLatLngZoom')
      this.position = { ...this.position, target: update.target, zoom: update.zoom };
  }

  get cameraPosition(): CameraPosition {
    return this.position;
  }

  get isCameraMoving(): boolean {
    return this.moving;
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    return this.visibleRegion;
  }

  onCameraChange(listener: () => void): () => void {
    this.cameraListeners.add(listener);
    return () => this.cameraListeners.delete(listener);
  }

  async whenIdle(): Promise<void> {}

  async queryRenderedFeatures(point: ScreenPoint, layerIds: string[]): Promise<RenderedFeature[]> {
    // The layer ids are joined into one log entry, such as `queryRenderedFeatures a,b`.
    await this.enter('queryRenderedFeatures', layerIds.join(','));
    return this.renderedFeatures(point, layerIds);
  }
}

/** Hands out fake views; a test reaches the last one made, or makes creation fail. */
export class FakeMapViewFactory implements MapViewFactory {
  lastView: FakeMapView | null = null;
  lastOptions: MapViewOptions | null = null;
  failWith: Error | null = null;
  disposed = 0;

  async create(_container: HTMLElement, options: MapViewOptions): Promise<MapViewHandle> {
    this.lastOptions = options;
    // Stays in force until a test sets it back to null. The options are stored before this, so
    // they can be read even when creation fails.
    if (this.failWith) throw this.failWith;
    const view = new FakeMapView(options.initialCamera);
    this.lastView = view;
    // Disposal is only counted, across all views of this factory; the view itself stays readable
    // afterwards.
    return { controller: view, dispose: () => void this.disposed++ };
  }
}
