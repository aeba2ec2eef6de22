import { useEffect } from 'react';
import { EMPTY, type Observable } from 'rxjs';
import { appSettings } from '../../../../core/config/app_settings';
import { getIt } from '../../../../di/get_it';
import { platform } from '../../../../platform/platform';
import { LocationService } from '../../../../services/location/location_service';
import { ToastService } from '../../../../services/toast';
import { LayersSettingsBloc } from '../bloc/layers_settings_bloc';
import type { ZorvMapController } from '../zorv_map/zorv_map_controller/zorv_map_controller';
import {
  ParkingsLayerController,
  type LayerActiveSession,
  type LayerSelection,
  type ParkingsLayerPorts,
} from './parkings_layer_controller';

/** The holders the layer follows, turned into what it draws. */
export interface ParkingsLayerFeeds {
  selection$: Observable<LayerSelection>;
  zones$: Observable<readonly string[]>;
  activeSessions$: Observable<readonly LayerActiveSession[]>;
  sessionCreated$: Observable<unknown>;
}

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
    settings: () => settings.state,
    showToast: (title, subtitle, seconds) => ToastService.showToast(title, { subtitle, seconds }),
    lightImpact: () => platform().haptics.lightImpact(),
    havePermission: async () => {
      const location = getIt.get(LocationService);
      return location.hasLocationPermission && location.hasLocationServiceEnabled;
    },
    getLocation: async () => {
      const location = getIt.get(LocationService);
      return location.pickLastPosition() ?? (await location.getCurrentPosition());
    },
    serviceHost: appSettings.serviceHost,
    devicePixelRatio: () => window.devicePixelRatio || 1,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** Draws nothing itself: it owns what the map shows of the parking service. */
export function ParkingsLayer({
  controller,
  wiring,
}: {
  controller: ZorvMapController;
  wiring: ParkingsLayerWiring;
}) {
  useEffect(() => {
    const layer = new ParkingsLayerController(controller, { ...appLayerPorts(), ...wiring });
    const report = (error: unknown) => console.error('parkings layer:', error);
    const run = (work: () => Promise<void>) => void work().catch(report);
    const subscriptions = [
      wiring.selection$.subscribe((s) => run(() => layer.onSelection(s))),
      wiring.zones$.subscribe((numbers) => run(() => layer.showZones(numbers))),
      wiring.activeSessions$.subscribe((list) => run(() => layer.updateActiveParkings(list))),
      wiring.sessionCreated$.subscribe(() => run(() => layer.onSessionCreated())),
    ];
    run(() => layer.start());
    return () => {
      layer.stop();
      for (const s of subscriptions) s.unsubscribe();
    };
  }, [controller, wiring]);
  return <div style={{ width: 0, height: 0 }} />;
}

export const noFeed: Observable<never> = EMPTY;
