/*
 * Connects the parkings layer controller to the app: blocs, location, toasts and haptics become
 * plain functions and streams, and a React effect ties the controller's life to the component.
 * Data comes in through four streams, each calling one controller method. The controller reaches
 * back through the ports to select, reset or ask for a reload, and the answers return on the
 * streams. Passing `wiring` replaces the bloc side, while the service ports still come from
 * appLayerPorts.
 */
import { useEffect } from 'react';
import { filter, map, type Observable } from 'rxjs';
import { appSettings } from '../../../../core/config/app_settings';
import { getIt } from '../../../../di/get_it';
import { platform } from '../../../../platform/platform';
import { LocationService } from '../../../../services/location/location_service';
import { ToastService } from '../../../../services/toast';
import {
  ActiveReservationsBloc,
  ActiveReservationsEventLoad,
  ActiveReservationsStateLoadSucceeded,
  ReservationBloc,
  ReservationStateCreated,
} from '../../../parking';
import { LayersSettingsBloc } from '../bloc/layers_settings_bloc';
import {
  SelectParkingBloc,
  SelectParkingEventResetSelect,
  SelectParkingEventSelect,
  type SelectParkingState,
} from '../bloc/select_parking_bloc';
import { ZonesBloc, ZonesEventGet, ZonesStateLoadSucceeded } from '../bloc/zones_bloc';
import type { ZorvMapController } from '../zorv_map/zorv_map_controller/zorv_map_controller';
import {
  ParkingsLayerController,
  type LayerActiveSession,
  type ParkingsLayerPorts,
} from './parkings_layer_controller';

/** The holders the layer follows, turned into what it draws. */
export interface ParkingsLayerFeeds {
  selection$: Observable<SelectParkingState>;
  zones$: Observable<readonly string[]>;
  activeSessions$: Observable<readonly LayerActiveSession[]>;
  sessionCreated$: Observable<unknown>;
}

/**
 * The ports left after the eight service ones, plus the feeds. appLayerPorts returns the
 * complement of this type, so a port added to ParkingsLayerPorts lands here unless it is also
 * listed, and the compiler then asks for it in appLayerWiring.
 */
export type ParkingsLayerWiring = Omit<
  ParkingsLayerPorts,
  | 'settings'
  | 'showToast'
  | 'lightImpact'
  | 'havePermission'
  | 'getLocation'
  | 'serviceHost'
  | 'devicePixelRatio'
  | 'wait'
> &
  ParkingsLayerFeeds;

/** The app's own services behind the layer's ports. */
export function appLayerPorts(): Omit<ParkingsLayerPorts, keyof ParkingsLayerWiring> {
  const settings = getIt.get(LayersSettingsBloc);
  return {
    // Read at each call, so the controller sees the current settings and not those from when the
    // ports were built.
    settings: () => settings.state,
    showToast: (title, subtitle, seconds) => ToastService.showToast(title, { subtitle, seconds }),
    lightImpact: () => platform().haptics.lightImpact(),
    havePermission: async () => {
      const location = getIt.get(LocationService);
      // Both must hold: a granted permission with the location service switched off counts as no
      // permission.
      return location.hasLocationPermission && location.hasLocationServiceEnabled;
    },
    getLocation: async () => {
      const location = getIt.get(LocationService);
      // A last known position is returned without a new request; a null or undefined one leads to
      // asking for the current position.
      return location.pickLastPosition() ?? (await location.getCurrentPosition());
    },
    serviceHost: appSettings.serviceHost,
    // A ratio of 0 or undefined becomes 1.
    devicePixelRatio: () => window.devicePixelRatio || 1,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The map's holders behind the layer's feeds. */
export function appLayerWiring(): ParkingsLayerWiring {
  // The same bloc instances take the events and give the streams, so a request made through a port
  // is answered on the matching feed.
  const selection = getIt.get(SelectParkingBloc);
  const zones = getIt.get(ZonesBloc);
  const active = getIt.get(ActiveReservationsBloc);
  return {
    selection: () => selection.state,
    select: (id, type) => selection.add(new SelectParkingEventSelect(id, type)),
    resetSelect: () => selection.add(SelectParkingEventResetSelect.instance),
    requestZones: () => zones.add(ZonesEventGet.instance),
    requestActiveSessions: () => active.add(ActiveReservationsEventLoad.quiet),
    selection$: selection.stream,
    zones$: zones.stream.pipe(
      filter((s) => s instanceof ZonesStateLoadSucceeded),
      map((s) => s.zones.map((zone) => zone.number)),
    ),
    // A session carries its parking and paying organisation, all the markers need.
    activeSessions$: active.stream.pipe(
      filter((s) => s instanceof ActiveReservationsStateLoadSucceeded),
      map((s) => s.reservations),
    ),
    sessionCreated$: getIt
      .get(ReservationBloc)
      .stream.pipe(filter((s) => s instanceof ReservationStateCreated)),
  };
}

/** Draws nothing itself: it owns what the map shows of the parking service. */
export function ParkingsLayer({
  controller,
  wiring,
}: {
  controller: ZorvMapController;
  /**
   * Compared by identity in the effect: a new object on each render would stop and rebuild the
   * layer each time, so callers should keep it stable.
   */
  wiring?: ParkingsLayerWiring;
}) {
  useEffect(() => {
    const feeds = wiring ?? appLayerWiring();
    const layer = new ParkingsLayerController(controller, { ...appLayerPorts(), ...feeds });
    const report = (error: unknown) => console.error('parkings layer:', error);
    // Work starts at once without waiting for the previous piece, so two calls can overlap. A
    // rejected promise is logged and leaves the subscription alive.
    const run = (work: () => Promise<void>) => void work().catch(report);
    // Subscribed before start, which asks for zones and sessions, so that the answers find a
    // listener.
    const subscriptions = [
      feeds.selection$.subscribe((s) => run(() => layer.onSelection(s))),
      feeds.zones$.subscribe((numbers) => run(() => layer.showZones(numbers))),
      feeds.activeSessions$.subscribe((list) => run(() => layer.updateActiveParkings(list))),
      feeds.sessionCreated$.subscribe(() => run(() => layer.onSessionCreated())),
    ];
    run(() => layer.start());
    // Runs on unmount, and also before the effect runs again for another controller or wiring, so
    // two layers do not follow the feeds together.
    return () => {
      layer.stop();
      for (const s of subscriptions) s.unsubscribe();
    };
  }, [controller, wiring]);
  return <div style={{ width: 0, height: 0 }} />;
}
