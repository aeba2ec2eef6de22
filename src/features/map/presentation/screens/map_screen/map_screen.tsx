/*
 * Wires a full-size map to the presenter that outlives the layers drawn on it. When the view is
 * created, its controller goes into local state for the on-screen buttons and into the presenter
 * for use outside this component, and the presenter's ready flag then lets the overlay appear. The
 * near-me action asks for the driver's position and moves the camera through that same controller.
 * The bottom sheets get the presenter as their session host, while the menu drawer is opened and
 * closed by local state alone.
 */
import { useCallback, useState } from 'react';
import { useStreamListener, useValue } from '../../../../../core/bloc';
import { appSettings } from '../../../../../core/config/app_settings';
import { useMediaQuery, useAppTheme } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import {
  CameraUpdates,
  type CameraPosition,
  type LatLngBounds,
} from '../../../../../platform/map_view';
import { getLocation, LocationService } from '../../../../../services/location';
import { appDialogs } from '../../../../../services/navigation';
import { MenuScreen } from '../../../../menu';
import {
  ActiveParkingSessionBottomSheet,
  ActiveParkingSessionsBottomSheet,
  ParkingSessionsHostProvider,
} from '../../../../parking';
import { ParkingsLayer } from '../../parkings_layer/parkings_layer';
import { ZorvMap } from '../../zorv_map/zorv_map';
import type { ZorvMapController } from '../../zorv_map/zorv_map_controller/zorv_map_controller';
import { MapControlButtons } from './map_control_buttons';
import { MapDrawer } from './map_drawer';
import { MapScreenPresenter } from './map_screen_presenter';
import { MenuMapButton } from './menu_map_button';
import { MapBottomSheet } from '../../map_bottom_sheet/map_bottom_sheet';
import { SearchNearestParkingButton } from './search_nearest_parking_button';
import { SearchParkingsMapButton } from './search_parkings_map_button';
import { UserBalanceMapButton } from './user_balance_map_button';
import './map_screen.css';

/**
 * Appended to the service host by plain concatenation, so the leading slash here is the separator
 * between the two.
 */
export const MAP_STYLE_PATH = '/tileserver/api/styles/bright/style.json';
/**
 * Limits for the map view; the start zoom of 16 and the near-me zoom of 15 both lie inside 8 to
 * 20, and a changed value should stay inside too.
 */
export const MAP_ZOOM = { min: 8, max: 20 };
const START_ZOOM = 16;
const NEAR_ME_ZOOM = 15;
const NEAR_ME_ANIMATION_MS = 2000;

/**
 * Called on every render of the screen, so the map gets a new but equal object each time; do not
 * rely on its identity to detect a change.
 */
function initialCamera(): CameraPosition {
  const { longitude, latitude } = appSettings.mapDefaultTarget;
  return { target: { latitude, longitude }, zoom: START_ZOOM, bearing: 0, tilt: 0 };
}

function targetBounds(): LatLngBounds {
  const { southwest, northeast } = appSettings.mapTargetBounds;
  return {
    southwest: { latitude: southwest.latitude, longitude: southwest.longitude },
    northeast: { latitude: northeast.latitude, longitude: northeast.longitude },
  };
}

/** The home screen after sign-in: the map under everything, its controls and the sheets over it. */
export function MapScreen() {
  return (
    <MapScreenPresenter>
      <MapScreenContent />
    </MapScreenPresenter>
  );
}

/**
 * Kept apart from MapScreen so that the presenter lookup runs in a component below the presenter
 * element, which MapScreen itself is not.
 */
function MapScreenContent() {
  const presenter = MapScreenPresenter.of();
  const media = useMediaQuery();
  const { system } = useAppTheme().colorScheme;
  const [controller, setController] = useState<ZorvMapController | null>(null);
  const [nearMeBusy, setNearMeBusy] = useState(false);
  const [myLocationEnabled, setMyLocationEnabled] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The flag lives in the presenter and the controller in this component's state, so the overlay
  // checks both before it hands the controller to its children.
  const mapReady = useValue(presenter.mapReady);

  // The parkings layer draws the driver's position itself: the view's own dot stays off.
  useStreamListener(getIt.get(LocationService).locationServiceEnabled$, () => {
    if (myLocationEnabled) setMyLocationEnabled(false);
  });

  const onMapCreated = useCallback(
    (created: ZorvMapController) => {
      setController(created);
      // The presenter gets the controller before it announces readiness, so whoever reacts to the
      // ready flag already finds a controller there.
      presenter.setMapController(created);
      presenter.setMapReady();
    },
    [presenter],
  );

  // A missing position leaves the camera where it is. The busy flag covers both the location
  // request and the camera move, and the finally block clears it on success, on no position and on
  // an error alike.
  const nearMe = useCallback(async () => {
    if (!controller) return;
    setNearMeBusy(true);
    try {
      const position = await getLocation(appDialogs);
      if (position) {
        await controller.animateCamera(
          CameraUpdates.newLatLngZoom(position, NEAR_ME_ZOOM),
          NEAR_ME_ANIMATION_MS,
        );
      }
    } finally {
      setNearMeBusy(false);
    }
  }, [controller]);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const top = media.top + 12;

  // The overlay lets touches through to the map, and each Placed box takes them back for its own
  // button. The balance button is centred in a 120-pixel strip: at a width of 390, left and right
  // are both 195 - 60 = 135. The control buttons start 150 above the middle, so at a height of 800
  // their top is 250. The search button and the sheets stand outside the overlay and do not wait
  // for the map.
  return (
    <div data-testid="map-screen" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, background: system.background.toCss() }}>
        <ZorvMap
          styleUrl={`${appSettings.serviceHost}${MAP_STYLE_PATH}`}
          initialCameraPosition={initialCamera()}
          cameraTargetBounds={targetBounds()}
          minMaxZoomPreference={MAP_ZOOM}
          myLocationEnabled={myLocationEnabled}
          onMapCreated={onMapCreated}
        />
        {mapReady && controller && (
          <div
            data-testid="map-overlay"
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          >
            <ParkingsLayer controller={controller} />
            <Placed style={{ left: 16, top }}>
              <MenuMapButton onOpenDrawer={openDrawer} />
            </Placed>
            <Placed style={{ right: 16, top }}>
              <SearchParkingsMapButton controller={controller} />
            </Placed>
            <Placed
              style={{
                left: media.width / 2 - 60,
                right: media.width / 2 - 60,
                top,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <UserBalanceMapButton />
            </Placed>
            <Placed style={{ right: 16, top: media.height / 2 - 150 }}>
              <MapControlButtons
                controller={controller}
                nearMeBusy={nearMeBusy}
                onNearMe={() => void nearMe()}
              />
            </Placed>
          </div>
        )}
        <Placed style={{ left: 16, right: 16, bottom: 16 }}>
          <SearchNearestParkingButton />
        </Placed>
        <ParkingSessionsHostProvider host={presenter}>
          <ActiveParkingSessionsBottomSheet footer={<SearchNearestParkingButton />} />
          <MapBottomSheet findRoute={(parking) => void presenter.findRoute(parking)} />
          <ActiveParkingSessionBottomSheet />
        </ParkingSessionsHostProvider>
      </div>
      <MapDrawer open={drawerOpen} onClose={closeDrawer}>
        <MenuScreen />
      </MapDrawer>
    </div>
  );
}

function Placed({ style, children }: { style: React.CSSProperties; children: React.ReactNode }) {
  // The caller's style is spread last, so it can override the position and the pointer events set
  // here.
  return <div style={{ position: 'absolute', pointerEvents: 'auto', ...style }}>{children}</div>;
}
