/*
 * Starts the app's platform, stores, registry and session, then draws a map page on a navigator of
 * its own instead of the app's root. Start-up must finish before the render, since the page takes
 * blocs from the registry. Once the map reports its controller, the parkings layer and the search
 * button appear, and the controller is also put on the window for scripts driving the page.
 * Searches open as routes above the map, and sheets, dialogs and toasts have their hosts beside
 * the navigator.
 */
import './app_theme/inter_fonts.css';
import './index.css';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppThemeRoot } from './app_theme/app_theme';
import { appSettings } from './core/config/app_settings';
import { Coordinate } from './core/models';
import { AppIcons, figmaIcon, MapButton } from './core/ui_kit';
import { getIt } from './di/get_it';
import { appStartUpSteps } from './main/app_start_up_steps';
import { createBrowserPlatform } from './platform/browser/browser_platform';
import { platform, setPlatform } from './platform/platform';
import {
  AppNavigator,
  backButtonDispatcher,
  NavigatorView,
  NotFoundPage,
  rootNavigatorKey,
  useNavigator,
} from './services/navigation';
import { BottomSheetHost } from './services/navigation/bottom_sheet_host';
import { DialogHost } from './services/navigation/dialog_host';
import { routes } from './services/navigation/router/routes';
import { ToastHost } from './services/toast';
import { searchObjectsOnMapRoute } from './features/map';
import { SelectParkingBloc, SelectParkingEventFindRoute } from './features/map';
import { MapBottomSheet } from './features/map/presentation/map_bottom_sheet/map_bottom_sheet';
import { ParkingsLayer } from './features/map/presentation/parkings_layer/parkings_layer';
import { ZorvMap } from './features/map/presentation/zorv_map/zorv_map';
import type { ZorvMapController } from './features/map/presentation/zorv_map/zorv_map_controller/zorv_map_controller';

// A test page for browser tests: the map with its parkings layer and the object sheet, as the
// bottom page of a navigator over the app's routes, until the map screen hosts them.
declare global {
  interface Window {
    /**
     * Optional, because it is unset until the map has been created; a script has to wait for it.
     */
    zorvMap?: ZorvMapController;
  }
}

/** Routes are asked for from the square, where the test driver stands. */
const driverPosition = new Coordinate(39.7, 54.63);

/**
 * The layer and the search button need a controller, so they are drawn only once there is one,
 * while the bottom sheet is there from the start. A route request from the sheet goes to the
 * select-parking bloc with the fixed driver position, so no device location is needed.
 */
function MapStandIn() {
  const [controller, setController] = useState<ZorvMapController | null>(null);
  const navigator = useNavigator();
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
          // Keeping it in state as well as on the window is what renders the page again and brings
          // in the layer.
          setController(created);
        }}
      />
      {controller && <ParkingsLayer controller={controller} />}
      {controller && (
        <MapButton
          label="Поиск"
          onTap={() => void navigator.push(searchObjectsOnMapRoute, controller)}
          layout={{ position: 'absolute', right: 16, top: 40 }}
        >
          <AppIcons asset={figmaIcon('search')} width={24} height={24} />
        </MapButton>
      )}
      <MapBottomSheet
        findRoute={(parking) =>
          getIt.get(SelectParkingBloc).add(new SelectParkingEventFindRoute(driverPosition, parking))
        }
      />
    </div>
  );
}

async function main(): Promise<void> {
  // Set before anything calls `platform()`, which the next statement already does.
  setPlatform(createBrowserPlatform({ graphqlUrl: () => appSettings.graphqlUrl }));
  platform().backButton.onBack(() => {
    // A back press goes to the app's own handlers first; the app is left only when none of them
    // took it.
    if (!backButtonDispatcher.dispatch()) platform().backButton.exitApp();
  });
  // The same first four steps, in the same order, as the app's start sequence. The result of the
  // session step is ignored, so the map opens signed in or not.
  await appStartUpSteps.openStateStore();
  await appStartUpSteps.migrateBoxes();
  await appStartUpSteps.configureDependencies();
  await appStartUpSteps.restoreSession();
  const navigator = new AppNavigator(
    [...routes, { path: '/map', build: () => <MapStandIn /> }],
    '/map',
  );
  // Set before the render, so code that reaches the navigator through the key finds it from the
  // first draw on.
  rootNavigatorKey.current = navigator;
  // The page's HTML must hold an element with this id, as createRoot throws when given null.
  createRoot(document.getElementById('map-sheet-test')!).render(
    <StrictMode>
      <AppThemeRoot>
        <ToastHost>
          <NavigatorView navigator={navigator} notFound={(path) => <NotFoundPage path={path} />} />
          <BottomSheetHost />
          <DialogHost />
        </ToastHost>
      </AppThemeRoot>
    </StrictMode>,
  );
}

void main();
