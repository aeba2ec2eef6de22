/*
 * Draws paid parking on the map and turns taps into selection requests. start measures the icon
 * scale, adds one tile source and its layers, then listens for taps and polls the user's position.
 * A tap leaves through the ports as a request, and the drawing follows when onSelection is called
 * with a state; resetSelect puts the parking, meter and terminal layers back to normal. These
 * paths share the selection marker and the activeMarkers flag, which is off while a route is shown
 * so that updateActiveParkings cannot draw over it.
 */
import { Coordinate, ZorvId } from '../../../../core/models';
import type { LatLng } from '../../../../core/models/coordinate';
import {
  CameraUpdates,
  type AnnotationHandle,
  type CameraUpdate,
  type ScreenPoint,
} from '../../../../platform/map_view';
import type { LayersSettingsState } from '../bloc/layers_settings_bloc';
import {
  SelectParkingStateFailed,
  SelectParkingStateNotSelected,
  SelectParkingStatePending,
  SelectParkingStateSelected,
  SelectParkingStateSelectedZone,
  type SelectParkingPendingType,
  type SelectParkingState,
} from '../bloc/select_parking_bloc';
import type { ZorvMapController } from '../zorv_map/zorv_map_controller/zorv_map_controller';
import {
  MarkerAnchor,
  ZorvStaticMarker,
  ZorvStaticMarkerImage,
} from '../zorv_map/zorv_marker/static/zorv_static_marker';
import { ZorvPolyline } from '../zorv_map/zorv_polyline/zorv_polyline';
import {
  LayerIds,
  PARKING_SOURCE_ID,
  SelectedImages,
  blockedColour,
  iconScale,
  parkingImages,
  parkingsProperties,
  parkomatImage,
  pointObjectProperties,
  selectedShapeColour,
  tappableLayersIds,
  terminalImage,
  visibility,
} from './parkings_layer_style';

export type ParkingCategoryName = 'UDS' | 'PPZT' | 'DISABLED';

/** What the layer reads of a parking; `ParkingModel` is one. */
export interface LayerParking {
  id: ZorvId;
  blocked: boolean;
  category: ParkingCategoryName;
  center: Coordinate;
}

/**
 * A null parking makes updateActiveParkings skip the session. A null organizationId gives the
 * personal picture, an id gives the corporate one.
 */
export interface LayerActiveSession {
  parking: LayerParking | null;
  organizationId: ZorvId | null;
}

/** The layer's ways out: the holders it drives and the services it uses. */
export interface ParkingsLayerPorts {
  settings(): LayersSettingsState;
  selection(): SelectParkingState;
  select(id: ZorvId, pendingType: SelectParkingPendingType): void;
  resetSelect(): void;
  requestZones(): void;
  requestActiveSessions(): void;
  showToast(title: string, subtitle: string | undefined, seconds: number): void;
  lightImpact(): void;
  havePermission(): Promise<boolean>;
  getLocation(): Promise<Coordinate | null>;
  /** The service host's address; the tile path is appended. */
  serviceHost: string;
  devicePixelRatio(): number;
  wait(ms: number): Promise<void>;
}

export const CAMERA_DURATION = 800;
const DOT_PERIOD = 3000;
/**
 * Keys are the category numbers carried by the tiles, the same ones markerSizeByFilters matches,
 * so the two must change together. A number outside 0 to 2 yields undefined at run time, although
 * the Record type does not say so.
 */
const CATEGORY_TYPES: Record<number, SelectParkingPendingType> = {
  0: 'uds',
  1: 'ppzt',
  2: 'disabled',
};

/** Centres a little under the point at zoom 17, which puts it a little above the middle. */
export function littleUnder(point: LatLng): CameraUpdate {
  // A point at latitude 55.7504 gives a target of 55.7500. The offset is in degrees, so it suits
  // this fixed zoom: one level closer, it would cover twice the distance on the screen.
  return CameraUpdates.newLatLngZoom(
    { latitude: point.latitude - 0.0004, longitude: point.longitude },
    17,
  );
}

async function image([name, path]: [string, string]): Promise<ZorvStaticMarkerImage> {
  return ZorvStaticMarkerImage.fromImageAsset(name, path);
}

/**
 * Everything the map shows of the parking service: the tile layers, taps
 * turned into selections, the selected marker, the route and the markers of
 * active sessions.
 */
export class ParkingsLayerController {
  /**
   * False from the moment addRoute starts until the next resetSelect; while it is false,
   * updateActiveParkings returns without touching the map.
   */
  private activeMarkers = true;
  /**
   * The marker selectObject drew last, or null. Its id tells selectObject whether the object is
   * already marked, and updateActiveParkings uses it to put the marker back after clearing the
   * map.
   */
  private selectionMarker: ZorvStaticMarker | null = null;
  private circle: AnnotationHandle | null = null;
  private firstDot = true;
  private dotTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Nothing sets this back to false, so calling start after stop ends right after the scale is
   * measured.
   */
  private stopped = false;

  constructor(
    private readonly map: ZorvMapController,
    private readonly ports: ParkingsLayerPorts,
  ) {}

  private get view() {
    return this.map.mapController;
  }

  /**
   * The order matters. The icon scale goes into the layer properties, so it is measured first, and
   * the source comes before the layers that read it. Taps and the requests for zones and sessions
   * wait until the layers have been added. If an awaited step fails the promise rejects, and then
   * neither the tap listener nor the timer is set up.
   */
  async start(): Promise<void> {
    // Read the pictures while the scale is measured; each is read once and kept.
    const pictures = [
      ...parkingImages,
      parkomatImage,
      terminalImage,
      ...Object.values(SelectedImages),
    ];
    // allSettled does not reject when a picture fails to load, so its promise can be dropped
    // without an unhandled rejection.
    void Promise.allSettled(pictures.map((entry) => image(entry)));
    await this.calckDPI();
    // stop may have been called during the one-second wait; nothing has been added to the map yet,
    // so leaving here needs no undoing.
    if (this.stopped) return;
    await this.addVectorSource();
    await this.addZones();
    await this.addParkings();
    await this.addParkomats();
    await this.addTerminals();
    this.view.onFeatureTapped.add(this.onFeatureTapped);
    this.ports.requestZones();
    this.ports.requestActiveSessions();
    // setInterval does not fire at once, so the dot appears three seconds after this line at the
    // earliest.
    this.dotTimer = setInterval(() => void this.positionDot(), DOT_PERIOD);
  }

  stop(): void {
    this.stopped = true;
    if (this.dotTimer !== null) clearInterval(this.dotTimer);
    this.dotTimer = null;
  }

  private async calckDPI(): Promise<void> {
    await this.ports.wait(1000);
    iconScale.measure(this.ports.devicePixelRatio());
  }

  /**
   * One source feeds all the layers, and each addLayer call picks its part of the tile through
   * sourceLayer. The map fills in the z, x and y braces for the tile it needs.
   */
  private addVectorSource(): Promise<void> {
    return this.view.addVectorSource(PARKING_SOURCE_ID, [
      `${this.ports.serviceHost}/api/tiles/{z}/{x}/{y}/parkings.pbf`,
    ]);
  }

  /**
   * Both zone layers start out unseen, at zero opacity, and the fill is switched off as well.
   * showZones later raises the opacity for chosen zones.
   */
  private async addZones(): Promise<void> {
    await this.view.addLayer(
      'fill',
      PARKING_SOURCE_ID,
      LayerIds.zones,
      { 'fill-opacity': 0.0, 'fill-color': '#00ff4c', visibility: 'none' },
      { sourceLayer: 'zones', minzoom: 8, interactive: true },
    );
    await this.view.addLayer(
      'line',
      PARKING_SOURCE_ID,
      LayerIds.zonesBorder,
      { 'line-opacity': 0.0, 'line-color': '#00ff4c', 'line-width': 2 },
      { sourceLayer: 'zones', minzoom: 8, interactive: true },
    );
  }

  private async addParkings(): Promise<void> {
    // The pictures are registered before the symbol layer that refers to them by name.
    for (const entry of parkingImages) await this.registerImage(entry);
    const s = this.ports.settings();
    // The source layer holds two kinds of shape. Polygons go to the fill and its outline, line
    // strings to the uds layer, so the two can be switched separately.
    const polygon = ['==', ['geometry-type'], 'Polygon'];
    await this.view.addLayer(
      'fill',
      PARKING_SOURCE_ID,
      LayerIds.ppzt,
      { 'fill-opacity': 0.2, 'fill-color': blockedColour, visibility: visibility(s.showPpzt) },
      { sourceLayer: 'parkings', minzoom: 14, filter: polygon, interactive: true },
    );
    await this.view.addLayer(
      'line',
      PARKING_SOURCE_ID,
      LayerIds.ppztLines,
      lineProperties(blockedColour, s.showPpzt),
      { sourceLayer: 'parkings', minzoom: 14, filter: polygon, interactive: true },
    );
    await this.view.addLayer(
      'line',
      PARKING_SOURCE_ID,
      LayerIds.uds,
      lineProperties(blockedColour, s.showUds),
      {
        sourceLayer: 'parkings',
        minzoom: 14,
        filter: ['==', ['geometry-type'], 'LineString'],
        interactive: true,
      },
    );
    // The icons come from a source layer of their own, and unlike the shapes they have no minimum
    // zoom. Filters act on them through the icon size, not through visibility.
    await this.view.addLayer(
      'symbol',
      PARKING_SOURCE_ID,
      LayerIds.parkings,
      parkingsProperties(s),
      {
        sourceLayer: 'parkings_labels',
        interactive: true,
      },
    );
  }

  private async addParkomats(): Promise<void> {
    await this.registerImage(parkomatImage);
    await this.view.addLayer(
      'symbol',
      PARKING_SOURCE_ID,
      LayerIds.parkomats,
      pointObjectProperties('ic_parkomat', this.ports.settings().showParkomat),
      { sourceLayer: 'parkomats', minzoom: 10, interactive: true },
    );
  }

  private async addTerminals(): Promise<void> {
    await this.registerImage(terminalImage);
    await this.view.addLayer(
      'symbol',
      PARKING_SOURCE_ID,
      LayerIds.terminals,
      pointObjectProperties('ic_terminal', this.ports.settings().showTerminal),
      { sourceLayer: 'terminals', minzoom: 10, interactive: true },
    );
  }

  /**
   * The name passed to addImage is the one the style's icon-image values must use.
   */
  private async registerImage(entry: [string, string]): Promise<void> {
    const picture = await image(entry);
    await this.view.addImage(picture.name, picture.bytes);
  }

  /** The tapped point decides, not the feature the view reported. */
  readonly onFeatureTapped = (_id: string, point: ScreenPoint): void => {
    // The listener returns nothing, so a failed query or camera move is swallowed here and the tap
    // simply has no further effect.
    void this.handleTap(point).catch(() => {});
  };

  /**
   * Turns a tap into a selection request and a camera move. It draws no marker itself; that is
   * left to onSelection. Taps without a feature, a point geometry or a usable id are dropped.
   */
  private async handleTap(point: ScreenPoint): Promise<void> {
    // Zones and parking shapes are interactive too, but the query is limited to the three icon
    // layers, and the first result is taken.
    const [feature] = await this.view.queryRenderedFeatures(point, tappableLayersIds);
    if (!feature) return;
    const layername = feature.properties.layername;
    const category = feature.properties.category;
    const geometry = feature.geometry;
    if (geometry?.type !== 'Point') return;
    // GeoJSON order puts longitude first.
    const [longitude, latitude] = geometry.coordinates;
    if (typeof longitude !== 'number' || typeof latitude !== 'number') return;
    let id: ZorvId;
    try {
      id = ZorvId.fromJson(feature.id);
    } catch {
      return;
    }
    // Read after the query has finished, so the decision rests on the holder's present state.
    // While a selection is pending or failed, taps are ignored, which keeps a second request from
    // starting.
    const current = this.ports.selection();
    if (current instanceof SelectParkingStatePending || current instanceof SelectParkingStateFailed)
      return;
    let type: SelectParkingPendingType | undefined;
    if (layername === 'parkings_labels') {
      // A missing or unknown category leaves the type undefined: nothing is selected below, but
      // the camera still moves to the icon.
      type = typeof category === 'number' ? CATEGORY_TYPES[category] : undefined;
    } else if (layername === 'parkomats') {
      type = 'parkomat';
    } else if (layername === 'terminals') {
      type = 'terminal';
    } else {
      return;
    }
    // Ids of parkings, meters and terminals are separate ranges: the same number of another kind is another object.
    if (current instanceof SelectParkingStateSelected && current.shows(id, type ?? 'uds')) return;
    if (type) this.ports.select(id, type);
    await this.map.animateCamera(littleUnder({ latitude, longitude }), CAMERA_DURATION);
  }

  /** Draws what the selection holder says. */
  async onSelection(state: SelectParkingState): Promise<void> {
    if (state instanceof SelectParkingStateSelected) {
      // A route replaces the normal map, so it is tested before the single objects. A route
      // without its parking draws nothing.
      if (state.route && state.parking) return this.addRoute(state.parking, state.route);
      if (state.route) return;
      // For activeParking the drawing is done by onActiveMarkerTap, which paints the shape and
      // leaves the session's own marker in place. Drawing here as well would add a second marker.
      if (state.parking && state.pendingType !== 'activeParking') {
        const p = state.parking;
        return this.selectObject(p.id, p.center, selectedImage(p), true);
      }
      if (state.parkomat) {
        const o = state.parkomat;
        return this.selectObject(o.id, o.center, SelectedImages.parkomat, false);
      }
      if (state.terminal) {
        const o = state.terminal;
        return this.selectObject(o.id, o.center, SelectedImages.terminal, false);
      }
      return;
    }
    if (
      state instanceof SelectParkingStateNotSelected ||
      state instanceof SelectParkingStateSelectedZone
    ) {
      // hideAll switches the zone layers off and resetSelect does not bring them back, so the
      // zones are requested again afterwards.
      await this.resetSelect();
      this.ports.requestZones();
      return;
    }
    if (state instanceof SelectParkingStateFailed) {
      this.ports.showToast('Произошла ошибка!', state.message ?? undefined, 3);
      // This is the holder's reset, not the method of the same name in this class, so the map is
      // not redrawn at this point.
      this.ports.resetSelect();
    }
  }

  private async selectObject(
    id: ZorvId,
    centre: Coordinate,
    picture: [string, string],
    shape: boolean,
  ): Promise<void> {
    // With no marker the optional chain gives undefined, so the test passes and a marker is made.
    // If the same object arrives again, the drawing is skipped and just the camera moves.
    if (!this.selectionMarker?.id.equals(id)) {
      const marker = new ZorvStaticMarker({
        id,
        position: centre.toLatLng(),
        image: await image(picture),
        onTap: () => {},
        size: iconScale.iconSize,
        anchor: MarkerAnchor.bottomLeft,
      });
      // The old marker goes before the new one is added. The shape is painted last because the
      // reset inside updateSelected returns all shapes to their usual colours.
      await this.updateSelected(marker);
      await this.map.addStaticMarkers([marker]);
      if (shape) await this.selectParkingShape(id);
    }
    await this.map.animateCamera(littleUnder(centre.toLatLng()), CAMERA_DURATION);
  }

  private async updateSelected(marker: ZorvStaticMarker): Promise<void> {
    // Must come before the assignment: resetSelect removes whatever selectionMarker holds and sets
    // it to null, so the other order would discard the new marker.
    await this.resetSelect();
    this.selectionMarker = marker;
    this.ports.lightImpact();
  }

  /** Paints the parking with that feature id black. */
  async selectParkingShape(id: ZorvId): Promise<void> {
    // The style compares the tile feature's numeric id, so the id is turned into a number first.
    const colour = selectedShapeColour(id.parseToInt());
    const s = this.ports.settings();
    await this.view.setLayerProperties(LayerIds.ppzt, {
      'fill-color': colour,
      visibility: visibility(s.showPpzt),
    });
    await this.view.setLayerProperties(LayerIds.ppztLines, {
      'line-color': colour,
      visibility: visibility(s.showPpzt),
    });
    await this.view.setLayerProperties(LayerIds.uds, {
      'line-color': colour,
      visibility: visibility(s.showUds),
    });
  }

  /**
   * Undoes both a selection and hideAll for the parking, meter and terminal layers, using the
   * current filter settings. The two zone layers are left as they are.
   */
  async resetSelect(): Promise<void> {
    this.activeMarkers = true;
    const marker = this.selectionMarker;
    if (marker) {
      // Cleared before the await, so a call that overlaps this one does not remove the same marker
      // again.
      this.selectionMarker = null;
      await this.map.remove(marker.id);
    }
    const s = this.ports.settings();
    await this.view.setLayerProperties(LayerIds.ppzt, {
      'fill-opacity': 0.2,
      'fill-color': blockedColour,
      visibility: visibility(s.showPpzt),
    });
    await this.view.setLayerProperties(LayerIds.uds, lineProperties(blockedColour, s.showUds));
    await this.view.setLayerProperties(
      LayerIds.ppztLines,
      lineProperties(blockedColour, s.showPpzt),
    );
    await this.view.setLayerProperties(LayerIds.parkings, parkingsProperties(s));
    await this.view.setLayerProperties(
      LayerIds.parkomats,
      pointObjectProperties('ic_parkomat', s.showParkomat),
    );
    await this.view.setLayerProperties(
      LayerIds.terminals,
      pointObjectProperties('ic_terminal', s.showTerminal),
    );
  }

  /**
   * Shows one parking and the way to it on an otherwise emptied map, then fits the camera to the
   * route.
   */
  private async addRoute(parking: LayerParking, route: readonly Coordinate[]): Promise<void> {
    // Set before the first await, so a session update arriving while the route is being drawn
    // leaves the map alone.
    this.activeMarkers = false;
    await this.hideAll();
    await this.map.addStaticMarkers([
      new ZorvStaticMarker({
        id: parking.id,
        position: parking.center.toLatLng(),
        image: await image(selectedImage(parking)),
        onTap: () => {},
        size: iconScale.iconSize,
        anchor: MarkerAnchor.center,
      }),
    ]);
    const points = route.map((c) => c.toLatLng());
    await this.map.addPolyline(new ZorvPolyline(parking.id, points, 4.0));
    const first = points[0];
    // An empty route has no bounds, so the camera stays where it is.
    if (!first) return;
    let south = first.latitude;
    let north = first.latitude;
    let west = first.longitude;
    let east = first.longitude;
    // Widens the box point by point. Points (55.1, 37.5) and (55.3, 37.4) end as southwest (55.1,
    // 37.4) and northeast (55.3, 37.5), corners that neither point has itself.
    for (const p of points) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    await this.view.animateCamera(
      CameraUpdates.newLatLngBounds(
        {
          southwest: { latitude: south, longitude: west },
          northeast: { latitude: north, longitude: east },
        },
        0,
      ),
      CAMERA_DURATION,
    );
  }

  private async hideAll(): Promise<void> {
    // clearMap handles the markers and lines added through the map controller; the tile layers
    // stay on the map and have to be hidden one by one.
    await this.map.clearMap();
    for (const id of [
      LayerIds.parkings,
      LayerIds.parkomats,
      LayerIds.terminals,
      LayerIds.zones,
      LayerIds.zonesBorder,
      LayerIds.ppzt,
      LayerIds.uds,
      LayerIds.ppztLines,
    ]) {
      await this.view.setLayerProperties(id, { visibility: 'none' });
    }
  }

  /** Highlights the zones where the user has an active benefit. */
  async showZones(numbers: readonly string[]): Promise<void> {
    // True for a zone whose name is in the list. With the list holding 101, zone 101 gets a 0.2
    // fill and a 0.5 border and other zones get 0. An empty list therefore hides them all, even
    // though the layers are visible.
    const inList = ['in', ['get', 'name'], ['literal', [...numbers]]];
    await this.view.setLayerProperties(LayerIds.zonesBorder, {
      'line-opacity': ['case', inList, 0.5, 0.0],
      'line-color': '#00ff4c',
      'line-width': 2,
      visibility: 'visible',
    });
    await this.view.setLayerProperties(LayerIds.zones, {
      'fill-opacity': ['case', inList, 0.2, 0.0],
      'fill-color': '#00ff4c',
      visibility: 'visible',
    });
  }

  /** Marks the parkings of the user's active sessions, one marker per parking and payer. */
  async updateActiveParkings(sessions: readonly LayerActiveSession[]): Promise<void> {
    // A route is on the map, and clearing it for session markers would wipe it out.
    if (!this.activeMarkers) return;
    // Session markers are rebuilt from scratch on each update. Clearing takes the selection marker
    // too, so it is put back next.
    await this.map.clearMap();
    if (this.selectionMarker) await this.map.addStaticMarkers([this.selectionMarker]);
    for (const session of sessions) {
      const parking = session.parking;
      if (!parking) continue;
      const corp = session.organizationId !== null;
      // The suffix keeps this id apart from the selection marker, which uses the plain parking id.
      // Parking 12 paid by organization 7 becomes 12_active_7, and paid personally 12_active_, so
      // both can stand on the map together.
      const marker = new ZorvStaticMarker({
        id: new ZorvId(
          `${parking.id.toString()}_active_${session.organizationId?.toString() ?? ''}`,
        ),
        position: parking.center.toLatLng(),
        image: await image(corp ? SelectedImages.activeCorp : SelectedImages.active),
        size: iconScale.iconSizeBig,
        anchor: MarkerAnchor.bottomLeft,
        onTap: () => void this.onActiveMarkerTap(parking).catch(() => {}),
      });
      await this.map.addStaticMarkers([marker]);
    }
  }

  private async onActiveMarkerTap(parking: LayerParking): Promise<void> {
    this.ports.lightImpact();
    // The camera starts moving at once and is awaited at the end, so the selection work runs
    // alongside the animation.
    const moving = this.map.animateCamera(littleUnder(parking.center.toLatLng()), CAMERA_DURATION);
    const current = this.ports.selection();
    // Already selected: a reset and a new request would only repeat the work, so the tap just
    // recentres the map.
    if (current instanceof SelectParkingStateSelected && current.parking?.id.equals(parking.id)) {
      await moving;
      return;
    }
    await this.resetSelect();
    // The activeParking type makes onSelection skip its own drawing, which is why the shape is
    // painted here, half a second after the request.
    this.ports.select(parking.id, 'activeParking');
    await this.ports.wait(500);
    await this.selectParkingShape(parking.id);
    await moving;
  }

  /** A new paid session clears the selection drawing; the holder keeps its state. */
  async onSessionCreated(): Promise<void> {
    if (this.selectionMarker) await this.resetSelect();
  }

  /**
   * One tick of the timer. Without permission or a known position the dot stays as it was, and the
   * next tick tries again.
   */
  private async positionDot(): Promise<void> {
    if (!(await this.ports.havePermission())) return;
    const position = await this.ports.getLocation();
    if (!position) return;
    const geometry = position.toLatLng();
    if (!this.circle && this.firstDot) {
      // Cleared before the addition: a tick during it must not add a second dot.
      this.firstDot = false;
      this.circle = await this.view.addCircle({
        geometry,
        radius: 8,
        color: '#007AFF',
        strokeWidth: 3,
        strokeColor: '#FFFFFF',
      });
    } else if (this.circle) {
      // Later ticks move the existing dot. While the first addition is still running, circle is
      // null and firstDot is false, so neither branch runs.
      await this.view.updateCircle(this.circle, { geometry });
    }
  }
}

function lineProperties(colour: unknown, on: boolean) {
  return {
    'line-color': colour,
    'line-width': 6.0,
    'line-cap': 'round',
    visibility: visibility(on),
  };
}

/** Blocked wins over the category. */
function selectedImage(parking: LayerParking): [string, string] {
  // Tested first, so a blocked PPZT parking gets the blocked picture, matching the order in
  // parkingIcon.
  if (parking.blocked) return SelectedImages.blocked;
  if (parking.category === 'PPZT') return SelectedImages.ppzt;
  if (parking.category === 'DISABLED') return SelectedImages.disabled;
  return SelectedImages.uds;
}
