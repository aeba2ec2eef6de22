/*
 * Draws the app's map with MapLibre behind a platform-neutral controller. Creation runs in a fixed
 * order: check WebGL 2, fetch the style, build the map, wait for its load event, then add the
 * annotation layers; the controller is handed out only after that. Annotations are kept in memory
 * per kind, and each change sends the whole collection of that kind to its source. Map clicks are
 * resolved to the topmost feature and passed on to the tap listeners. Coordinates are converted at
 * the boundary, since MapLibre puts longitude first.
 */
import {
  LngLat,
  Map as MapLibreMap,
  setWorkerUrl,
  type GeoJSONSource,
  type LayerSpecification,
  type MapGeoJSONFeature,
  type StyleSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
// Vite cannot follow maplibre's own worker lookup; it hands out the file's built URL instead.
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import {
  MapViewUnavailableError,
  clampToBounds,
  type AnnotationHandle,
  type CameraPosition,
  type CameraUpdate,
  type CircleAnnotationOptions,
  type FeatureTapListener,
  type GeoJsonSourceOptions,
  type LatLngBounds,
  type LatLng,
  type LayerKind,
  type LayerOptions,
  type LayerProperties,
  type LineAnnotationOptions,
  type MapViewController,
  type MapViewHandle,
  type MapViewOptions,
  type RenderedFeature,
  type ScreenPoint,
} from '../map_view';
import { splitProperties } from './map_style_properties';

// Runs when the module is loaded, and so before a map built here can start its workers.
setWorkerUrl(workerUrl);

/** maplibre drops text feature ids; this property carries them and is promoted back to the id. */
const ID_PROPERTY = '__featureId';

/**
 * Each of these names is at once a source id, a layer id and the key of that kind in the
 * annotations map.
 */
const LINES = 'zorv_annotations_line';
const CIRCLES = 'zorv_annotations_circle';
const FILLS = 'zorv_annotations_fill';
const ANNOTATION_LAYERS = [LINES, CIRCLES, FILLS];

/**
 * GeoJSON order is longitude first: latitude 55, longitude 37 becomes [37, 55]. Swapping them
 * would put the point elsewhere without an error.
 */
const toLngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];
const fromLngLat = (p: { lng: number; lat: number }): LatLng => ({
  latitude: p.lat,
  longitude: p.lng,
});

/**
 * Copies each feature that has an id and leaves the caller's data untouched. A feature with id
 * "a1" gains the property __featureId "a1"; one without an id passes through as it is.
 */
function withTextIds(data: GeoJSON.FeatureCollection): GeoJSON.FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: data.features.map((f) =>
      f.id === undefined ? f : { ...f, properties: { ...f.properties, [ID_PROPERTY]: f.id } },
    ),
  };
}

/**
 * Tries a throwaway canvas: getContext gives null where WebGL 2 is not supported, and an exception
 * counts as unsupported too.
 */
function webGl2Available(): boolean {
  try {
    return !!document.createElement('canvas').getContext('webgl2');
  } catch {
    return false;
  }
}

async function loadStyle(url: string): Promise<StyleSpecification> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    throw new MapViewUnavailableError('failed', 'The map style could not be loaded');
  }
  // fetch resolves for statuses such as 404 as well, so the status has to be checked apart from
  // the network failure above.
  if (!response.ok) {
    throw new MapViewUnavailableError('failed', `The map style answered ${response.status}`);
  }
  return (await response.json()) as StyleSpecification;
}

/** Creates the view and resolves once its style is loaded. */
export async function createMaplibreMapView(
  container: HTMLElement,
  options: MapViewOptions,
): Promise<MapViewHandle> {
  // Checked before the style is fetched, so a device that cannot draw costs no request.
  if (!webGl2Available()) {
    throw new MapViewUnavailableError('no-webgl2', 'This device cannot draw the map (no WebGL 2)');
  }
  const style = await loadStyle(options.styleUrl);
  let map: MapLibreMap;
  try {
    map = new MapLibreMap({
      container,
      style,
      center: toLngLat(options.initialCamera.target),
      zoom: options.initialCamera.zoom,
      bearing: options.initialCamera.bearing,
      pitch: options.initialCamera.tilt,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      dragRotate: options.rotateGestures,
      touchPitch: options.tiltGestures,
      pitchWithRotate: options.tiltGestures,
      dragPan: options.scrollGestures,
      scrollZoom: options.zoomGestures,
      touchZoomRotate: options.zoomGestures,
      doubleClickZoom: options.doubleClickZoom,
      boxZoom: false,
      // The attribution sits outside the visible area; the map draws only the service's own data.
      attributionControl: false,
      maplibreLogo: false,
      // maxBounds would keep the whole viewport inside the city, making low zooms unreachable.
      transformConstrain: (lngLat, zoom) => {
        // Limits the camera's centre, not the edges of the view, which may reach past the bounds.
        // Zoom is clamped here as well: with limits 10 and 18, a request for 20 gives 18 and one
        // for 5 gives 10.
        const centre = clampToBounds(fromLngLat(lngLat), options.cameraTargetBounds);
        return {
          center: new LngLat(centre.longitude, centre.latitude),
          zoom: Math.min(options.maxZoom, Math.max(options.minZoom, zoom)),
        };
      },
    });
  } catch (error) {
    // A failure of the constructor is reported under the same reason as missing WebGL 2, with the
    // original message kept.
    throw new MapViewUnavailableError(
      'no-webgl2',
      error instanceof Error ? error.message : 'The map view could not start',
    );
  }
  // One handler serves both pinch and twist, and dragRotate does not cover touch. Only the twist
  // is switched off here, so pinch zoom keeps working.
  if (!options.rotateGestures) map.touchZoomRotate.disableRotation();
  await new Promise<void>((resolve, reject) => {
    map.once('load', () => resolve());
    // Without this a map removed before it loaded would leave the caller waiting for ever. After a
    // normal load the listener stays, but rejecting a settled promise does nothing.
    map.once('remove', () => reject(new MapViewUnavailableError('failed', 'The map was closed')));
  });
  const controller = new MaplibreMapViewController(map);
  // Sources and layers can be added only once the style is loaded, hence after the wait.
  controller.addAnnotationLayers();
  return {
    controller,
    // Removing the map also fires "remove", which ends a camera move still being awaited.
    dispose: () => map.remove(),
  };
}

class MaplibreMapViewController implements MapViewController {
  readonly onFeatureTapped = new Set<FeatureTapListener>();
  /**
   * Layers whose features answer to taps. addLayer fills it and removeLayer clears it.
   */
  private readonly interactive = new Set<string>();
  /**
   * Shared by all kinds: a line and then a circle get zorv_annotations_line_1 and
   * zorv_annotations_circle_2.
   */
  private nextAnnotation = 1;
  /**
   * The authoritative copy of the annotations; the map's sources are rewritten from it. A Map
   * keeps insertion order, and replacing a value under an existing key keeps its place.
   */
  private readonly annotations = new Map<string, Map<string, GeoJSON.Feature>>([
    [LINES, new Map()],
    [CIRCLES, new Map()],
    [FILLS, new Map()],
  ]);

  constructor(private readonly map: MapLibreMap) {
    map.on('click', (event) => this.dispatchTap(event.point, event.lngLat));
  }

  /**
   * To be called once per map, since adding a source id twice is an error. Layers are stacked in
   * the order they are added: lines, then circles, then fills on top.
   */
  addAnnotationLayers(): void {
    const empty: GeoJSON.FeatureCollection = { type: 'FeatureCollection', features: [] };
    for (const id of ANNOTATION_LAYERS) this.map.addSource(id, { type: 'geojson', data: empty });
    // Width and colour are read from each feature's properties, so one layer serves lines of
    // different looks.
    this.map.addLayer({
      id: LINES,
      type: 'line',
      source: LINES,
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-width': ['get', 'width'], 'line-color': ['get', 'color'] },
    });
    this.map.addLayer({
      id: CIRCLES,
      type: 'circle',
      source: CIRCLES,
      paint: {
        'circle-radius': ['get', 'radius'],
        'circle-color': ['get', 'color'],
        'circle-stroke-width': ['get', 'strokeWidth'],
        'circle-stroke-color': ['get', 'strokeColor'],
      },
    });
    this.map.addLayer({ id: FILLS, type: 'fill', source: FILLS, paint: {} });
  }

  async addGeoJsonSource(
    id: string,
    data: GeoJSON.FeatureCollection,
    options: GeoJsonSourceOptions = {},
  ): Promise<void> {
    this.map.addSource(id, {
      type: 'geojson',
      data: withTextIds(data),
      promoteId: ID_PROPERTY,
      maxzoom: options.maxzoom,
      buffer: options.buffer,
      tolerance: options.tolerance,
      cluster: options.cluster,
      clusterRadius: options.clusterRadius,
      clusterMaxZoom: options.clusterMaxZoom,
      lineMetrics: options.lineMetrics,
      generateId: options.generateId,
    });
  }

  async setGeoJsonSource(id: string, data: GeoJSON.FeatureCollection): Promise<void> {
    const source = this.map.getSource<GeoJSONSource>(id);
    if (!source) throw new Error(`No source "${id}"`);
    // Replaces the whole collection. The ids need the same treatment as in addGeoJsonSource, or
    // text ids would be lost on the first update.
    source.setData(withTextIds(data));
  }

  async addVectorSource(id: string, tiles: string[]): Promise<void> {
    this.map.addSource(id, { type: 'vector', tiles });
  }

  async removeSource(id: string): Promise<void> {
    // An unknown id is ignored. Layers drawing from the source must be removed first, because
    // MapLibre refuses to drop a source in use.
    if (this.map.getSource(id)) this.map.removeSource(id);
  }

  hasImage(name: string): boolean {
    return this.map.hasImage(name);
  }

  async addImage(name: string, png: Uint8Array): Promise<void> {
    // Spares the decoding when the name is already taken; the first picture registered under a
    // name stays.
    if (this.map.hasImage(name)) return;
    const bitmap = await createImageBitmap(
      new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    // Registering a name twice is an error; another call may have won while this one decoded.
    if (this.map.hasImage(name)) return;
    // Pictures are drawn at four times their size on screen; icon sizes scale with the pixel ratio.
    this.map.addImage(name, bitmap, { pixelRatio: window.devicePixelRatio || 1 });
  }

  async addLayer(
    kind: LayerKind,
    sourceId: string,
    layerId: string,
    properties: LayerProperties,
    options: LayerOptions = {},
  ): Promise<void> {
    const { paint, layout } = splitProperties(properties);
    // Optional settings are left out when undefined, so the layer carries no empty keys.
    const layer = {
      id: layerId,
      type: kind,
      source: sourceId,
      paint,
      layout,
      ...(options.sourceLayer !== undefined ? { 'source-layer': options.sourceLayer } : {}),
      ...(options.minzoom !== undefined ? { minzoom: options.minzoom } : {}),
      ...(options.maxzoom !== undefined ? { maxzoom: options.maxzoom } : {}),
      ...(options.filter !== undefined ? { filter: options.filter } : {}),
    } as LayerSpecification;
    // A reference layer that is not on the map is ignored and the new layer goes on top; passed on
    // as it is, MapLibre would not add the layer.
    const below =
      options.belowLayerId && this.map.getLayer(options.belowLayerId)
        ? options.belowLayerId
        : undefined;
    this.map.addLayer(layer, below);
    if (options.interactive) this.interactive.add(layerId);
  }

  /**
   * Changes just the named properties; the others keep their values. Layout and paint have
   * separate setters in MapLibre, so the mixed input is split first. The casts only satisfy the
   * typings.
   */
  async setLayerProperties(layerId: string, properties: LayerProperties): Promise<void> {
    if (!this.map.getLayer(layerId)) throw new Error(`No layer "${layerId}"`);
    const { paint, layout } = splitProperties(properties);
    for (const [name, value] of Object.entries(layout)) {
      this.map.setLayoutProperty(layerId, name as 'visibility', value as 'visible');
    }
    for (const [name, value] of Object.entries(paint)) {
      this.map.setPaintProperty(layerId, name as 'fill-color', value as string);
    }
  }

  async setLayerVisibility(layerId: string, visible: boolean): Promise<void> {
    await this.setLayerProperties(layerId, { visibility: visible ? 'visible' : 'none' });
  }

  async removeLayer(layerId: string): Promise<void> {
    if (this.map.getLayer(layerId)) this.map.removeLayer(layerId);
    // Cleared even if the layer was already gone, so a later layer with the same id does not
    // become tappable by accident.
    this.interactive.delete(layerId);
  }

  /**
   * In drawing order from the bottom up, with the style's own layers and the annotation layers
   * included.
   */
  layerIds(): string[] {
    return this.map.getStyle().layers.map((layer) => layer.id);
  }

  async addLine(options: LineAnnotationOptions): Promise<AnnotationHandle> {
    return this.addAnnotation(LINES, {
      type: 'Feature',
      properties: { width: options.width, color: options.color ?? '#007AFF' },
      geometry: { type: 'LineString', coordinates: options.geometry.map(toLngLat) },
    });
  }

  async removeLine(line: AnnotationHandle): Promise<void> {
    this.removeAnnotation(LINES, line);
  }

  async removeFill(fill: AnnotationHandle): Promise<void> {
    this.removeAnnotation(FILLS, fill);
  }

  async addCircle(options: CircleAnnotationOptions): Promise<AnnotationHandle> {
    return this.addAnnotation(CIRCLES, circleFeature(options));
  }

  async updateCircle(
    circle: AnnotationHandle,
    changes: Partial<CircleAnnotationOptions>,
  ): Promise<void> {
    const features = this.annotations.get(CIRCLES)!;
    const current = features.get(circle.id);
    // A circle already removed stays removed; the update is dropped.
    if (!current) return;
    const props = current.properties as Omit<CircleAnnotationOptions, 'geometry'>;
    const position = (current.geometry as GeoJSON.Point).coordinates;
    // The stored values come first and the changes last, so the changes win. A circle with radius
    // 8 and a colour, updated with { radius: 12 }, keeps its colour. A key passed explicitly as
    // undefined also overwrites, so radius: undefined gives the default 8 and not the former
    // radius.
    features.set(
      circle.id,
      circleFeature({
        ...props,
        geometry: { longitude: position[0]!, latitude: position[1]! },
        ...changes,
      }),
    );
    this.flush(CIRCLES);
  }

  animateCamera(update: CameraUpdate, durationMs = 300): Promise<void> {
    const map = this.map;
    // An interrupted move ends with its own "moveend"; let it fire before listening for ours.
    map.stop();
    return new Promise<void>((resolve) => {
      let done = false;
      // May be reached from "moveend", "remove", the timer or the last check below, so the first
      // call settles and the rest do nothing. The timer is set before the listeners, which lets a
      // synchronous end clear it.
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        map.off('moveend', finish);
        map.off('remove', finish);
        resolve();
      };
      // A move that changes nothing fires no "moveend"; nor does a view closed mid-move.
      const timer = setTimeout(finish, durationMs + 1000);
      // A zero-duration move ends synchronously: listen first.
      map.on('moveend', finish);
      map.on('remove', finish);
      switch (update.kind) {
        case 'zoomIn':
          // From zoom 12 this aims at 13; the constraint given at creation still caps it at the
          // maximum.
          map.easeTo({ zoom: map.getZoom() + 1, duration: durationMs });
          break;
        case 'zoomTo':
          map.easeTo({ zoom: update.zoom, duration: durationMs });
          break;
        case 'newLatLngZoom':
          map.easeTo({ center: toLngLat(update.target), zoom: update.zoom, duration: durationMs });
          break;
        case 'newLatLngBounds':
          // The zoom follows from the box: the map picks one at which both corners fit inside the
          // padding.
          map.fitBounds([toLngLat(update.bounds.southwest), toLngLat(update.bounds.northeast)], {
            padding: update.padding,
            duration: durationMs,
          });
          break;
      }
      // If nothing began to move, or the move is already over, this resolves now instead of
      // waiting for the timer, 1300 ms at the default duration.
      if (!map.isMoving()) finish();
    });
  }

  get cameraPosition(): CameraPosition {
    return {
      target: fromLngLat(this.map.getCenter()),
      zoom: this.map.getZoom(),
      bearing: this.map.getBearing(),
      tilt: this.map.getPitch(),
    };
  }

  get isCameraMoving(): boolean {
    return this.map.isMoving();
  }

  /**
   * On a rotated or tilted map the visible area is no upright rectangle; the result is the box
   * around it and so covers more than is seen.
   */
  async getVisibleRegion(): Promise<LatLngBounds> {
    const bounds = this.map.getBounds();
    return {
      southwest: fromLngLat(bounds.getSouthWest()),
      northeast: fromLngLat(bounds.getNorthEast()),
    };
  }

  /**
   * "move" fires over and over while the camera moves, so listeners should be cheap.
   */
  onCameraChange(listener: () => void): () => void {
    this.map.on('move', listener);
    return () => this.map.off('move', listener);
  }

  async queryRenderedFeatures(point: ScreenPoint, layerIds: string[]): Promise<RenderedFeature[]> {
    return this.query(point, layerIds).map(renderedFeature);
  }

  whenIdle(): Promise<void> {
    const map = this.map;
    return new Promise((resolve) => {
      // Changes made just now may not have started loading yet: give them a frame first.
      requestAnimationFrame(() => {
        // A map that is loaded and still may fire no further "idle", so waiting for one could
        // hang.
        if (map.loaded() && !map.isMoving()) resolve();
        else map.once('idle', () => resolve());
      });
    });
  }

  private query(point: ScreenPoint, layerIds: string[]): MapGeoJSONFeature[] {
    // MapLibre reports an error for layer ids it does not know, so they are dropped first. If none
    // remain the answer is empty; a query without a layer filter would search the whole map.
    const layers = layerIds.filter((id) => this.map.getLayer(id));
    if (layers.length === 0) return [];
    return this.map.queryRenderedFeatures([point.x, point.y], { layers });
  }

  private dispatchTap(point: ScreenPoint, lngLat: { lng: number; lat: number }): void {
    // Results come topmost first, so one tap reaches one feature. Annotation layers are queried
    // too, so that an annotation lying over an interactive feature blocks the tap.
    const [top] = this.query(point, [...this.interactive, ...ANNOTATION_LAYERS]);
    // Taps on annotations are theirs: the feature-tap listeners do not hear of them.
    if (!top || ANNOTATION_LAYERS.includes(top.layer.id)) return;
    // Listeners get the id as text: 42 becomes "42", and a feature without an id gives an empty
    // string.
    const id = top.id === undefined ? '' : String(top.id);
    for (const listener of [...this.onFeatureTapped]) {
      listener(id, { x: point.x, y: point.y }, fromLngLat(lngLat), top.layer.id);
    }
  }

  private addAnnotation(kind: string, feature: GeoJSON.Feature): AnnotationHandle {
    const id = `${kind}_${this.nextAnnotation++}`;
    this.annotations.get(kind)!.set(id, { ...feature, id });
    this.flush(kind);
    return { id };
  }

  private removeAnnotation(kind: string, handle: AnnotationHandle): void {
    // A handle that is unknown or already removed changes nothing, so the source is not rewritten.
    if (this.annotations.get(kind)!.delete(handle.id)) this.flush(kind);
  }

  /**
   * setData replaces everything, so the full list is sent even for a single change.
   */
  private flush(kind: string): void {
    this.map.getSource<GeoJSONSource>(kind)?.setData({
      type: 'FeatureCollection',
      features: [...this.annotations.get(kind)!.values()],
    });
  }
}

/**
 * Adding and updating both build the feature here, so the defaults are the same and the stored
 * properties are always complete.
 */
function circleFeature(options: CircleAnnotationOptions): GeoJSON.Feature {
  return {
    type: 'Feature',
    properties: {
      radius: options.radius ?? 8,
      color: options.color ?? '#007AFF',
      strokeWidth: options.strokeWidth ?? 0,
      strokeColor: options.strokeColor ?? '#FFFFFF',
    },
    geometry: { type: 'Point', coordinates: toLngLat(options.geometry) },
  };
}

/**
 * Copies the fields into a plain object so that callers do not depend on MapLibre's feature class.
 */
function renderedFeature(feature: MapGeoJSONFeature): RenderedFeature {
  return {
    id: feature.id,
    layerId: feature.layer.id,
    properties: { ...(feature.properties ?? {}) },
    geometry: feature.geometry ?? null,
  };
}
