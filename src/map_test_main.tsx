/*
 * Draws the map with its parkings layer and a panel of layer settings directly under the theme and
 * toast hosts, with no navigator. The platform, stores, registry and session are set up first, and
 * the page is rendered after them. When the map is created, its controller and a marker-drawing
 * function are put on the window, so a browser script can drive the map and time the drawing.
 */
import './app_theme/inter_fonts.css';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppThemeRoot } from './app_theme/app_theme';
import { appSettings } from './core/config/app_settings';
import { PrimaryButton } from './core/ui_kit';
import { appStartUpSteps } from './main/app_start_up_steps';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { setPlatform } from './platform/platform';
import { ToastHost } from './services/toast';
import { ZorvMap } from './features/map/presentation/zorv_map/zorv_map';
import type { ZorvMapController } from './features/map/presentation/zorv_map/zorv_map_controller/zorv_map_controller';
import { ZorvId } from './core/models';
import {
  MarkerAnchor,
  ZorvStaticMarker,
  ZorvStaticMarkerImage,
} from './features/map/presentation/zorv_map/zorv_marker/static/zorv_static_marker';
import { ParkingsLayer } from './features/map/presentation/parkings_layer/parkings_layer';
import {
  MapLayersSettingsBottomSheetBody,
  MapLayersSettingsBottomSheetHeader,
} from './features/map/presentation/layers_settings/map_layers_settings_bottom_sheet';

// A test page for browser tests and benchmarks: the map with its parkings layer, outside the app's routes.
declare global {
  // Interface declarations of Window merge across the program, so `zorvMap` must keep the same
  // type wherever it is declared. Both members are optional because they are unset until the map
  // is created.
  interface Window {
    zorvMap?: ZorvMapController;
    /** Draws n markers of active sessions the way the parkings layer redraws them. */
    redrawActiveMarkers?: (n: number) => Promise<void>;
  }
}

/**
 * Loads the image once and shares it among the markers, so its loading is not repeated for each
 * one. The promise resolves after the last marker has been added, which lets a caller time the
 * whole redraw; with n of 0 the map is only cleared.
 */
async function redrawActiveMarkers(map: ZorvMapController, n: number): Promise<void> {
  const image = await ZorvStaticMarkerImage.fromImageAsset(
    'ic_parking_active',
    'assets/raster/ic_parking_active.png',
  );
  // Clearing comes before the loop because the marker ids start from 9000 again on every run.
  await map.clearMap();
  // Markers fill a grid, ten to a column going north, with each new column further east. For i =
  // 23 the id is `9023_active_`, the latitude 54.625 + 3 * 0.001 = 54.628 and the longitude 39.695
  // + 2 * 0.002 = 39.699.
  for (let i = 0; i < n; i++) {
    // One marker per call, each awaited before the next, so the cost grows with the number of
    // calls as well as of markers.
    await map.addStaticMarkers([
      new ZorvStaticMarker({
        id: new ZorvId(`${9000 + i}_active_`),
        position: {
          latitude: 54.625 + (i % 10) * 0.001,
          longitude: 39.695 + Math.floor(i / 10) * 0.002,
        },
        image,
        size: 1,
        anchor: MarkerAnchor.bottomLeft,
        onTap: () => {},
      }),
    ]);
  }
}

/**
 * Everything that needs the controller waits for it in state. The settings panel also needs its
 * button pressed, and it is unmounted, not hidden, when closed.
 */
function MapTestPage() {
  const [controller, setController] = useState<ZorvMapController | null>(null);
  const [layersOpen, setLayersOpen] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <ZorvMap
        styleUrl={`${appSettings.serviceHost}/tileserver/api/styles/bright/style.json`}
        initialCameraPosition={{
          target: { latitude: 54.63, longitude: 39.7 },
          zoom: 16,
          bearing: 0,
          tilt: 0,
        }}
        cameraTargetBounds={{
          southwest: { latitude: 54.56, longitude: 39.58 },
          northeast: { latitude: 54.7, longitude: 39.82 },
        }}
        minMaxZoomPreference={{ min: 8, max: 20 }}
        myLocationEnabled={false}
        onMapCreated={(created) => {
          window.zorvMap = created;
          // Binds the new controller, so a script passes only the number of markers.
          window.redrawActiveMarkers = (n) => redrawActiveMarkers(created, n);
          setController(created);
        }}
      />
      {controller && <ParkingsLayer controller={controller} />}
      {controller && (
        <div style={{ position: 'absolute', right: 16, top: 16, width: 120 }}>
          <PrimaryButton label="Слои" onTap={() => setLayersOpen((open) => !open)} />
        </div>
      )}
      {controller && layersOpen && (
        <div
          data-testid="layers-sheet"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: 16,
            background: '#fff',
            borderRadius: '16px 16px 0 0',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <MapLayersSettingsBottomSheetHeader />
          <MapLayersSettingsBottomSheetBody controller={controller} />
        </div>
      )}
    </div>
  );
}

async function main(): Promise<void> {
  // The platform comes before the start-up steps, which run on top of it. The address is given as
  // a function, so it is read when asked for and not fixed here.
  setPlatform(createBrowserPlatform({ graphqlUrl: () => appSettings.graphqlUrl }));
  await appStartUpSteps.openStateStore();
  await appStartUpSteps.migrateBoxes();
  await appStartUpSteps.configureDependencies();
  // Awaited so that the session lookup and refresh are over before the layer is first drawn; its
  // result does not change what is shown.
  await appStartUpSteps.restoreSession();
  createRoot(document.getElementById('map-test')!).render(
    <StrictMode>
      <AppThemeRoot>
        <ToastHost>
          <MapTestPage />
        </ToastHost>
      </AppThemeRoot>
    </StrictMode>,
  );
}

// Nothing waits for this promise; a step that rejects ends the start before the render.
void main();
