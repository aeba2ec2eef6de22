/*
 * Turns taps on the map's side buttons into camera moves, a callback or a page push. It keeps no
 * state of its own: the zoom buttons drive the given controller directly, the location button
 * hands its tap to the parent, which also decides when the loader shows, and the legend button
 * pushes its route.
 */
import {
  AppIcons,
  CustomLoader,
  figmaIcon,
  MapButton,
  useAppTheme,
  type IconName,
} from '../../../../../core/ui_kit';
import { useNavigator } from '../../../../../core/presentation/navigator_context';
import { CameraUpdates } from '../../../../../platform/map_view';
import { designationsRoute } from '../../../routes';
import type { ZorvMapController } from '../../zorv_map/zorv_map_controller/zorv_map_controller';

/**
 * Shared by both zoom buttons, so that zooming in and out run for the same time.
 */
export const ZOOM_ANIMATION_MS = 300;

function Icon({ name }: { name: IconName }) {
  const { system } = useAppTheme().colorScheme;
  return <AppIcons asset={figmaIcon(name)} width={22} height={22} color={system.text80} />;
}

/** Zoom in and out, the driver's position and the legend, in a column at the right edge. */
export function MapControlButtons({
  controller,
  nearMeBusy,
  onNearMe,
}: {
  /**
   * Zooming out reads cameraPosition at the moment of the tap and asks for one level less, so zoom
   * 16 goes to 15.
   */
  controller: ZorvMapController;
  /**
   * Swaps the icon for a loader in a box of the same 22 by 22 size and does not gate onNearMe, so
   * the parent must cope with repeated taps.
   */
  nearMeBusy: boolean;
  onNearMe: () => void;
}) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <MapButton
        label="Приблизить"
        radius="13px 13px 0 0"
        onTap={() => void controller.animateCamera(CameraUpdates.zoomIn(), ZOOM_ANIMATION_MS)}
      >
        <Icon name="add" />
      </MapButton>
      <div style={{ height: 4 }} />
      <MapButton
        label="Отдалить"
        radius="0 0 13px 13px"
        onTap={() =>
          void controller.animateCamera(
            CameraUpdates.zoomTo(controller.cameraPosition.zoom - 1),
            ZOOM_ANIMATION_MS,
          )
        }
      >
        <Icon name="remove" />
      </MapButton>
      <div style={{ height: 16 }} />
      {/* Stays tappable while busy. */}
      <MapButton label="Моё местоположение" onTap={onNearMe}>
        {nearMeBusy ? (
          <span
            style={{
              display: 'inline-flex',
              width: 22,
              height: 22,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CustomLoader radius={10} />
          </span>
        ) : (
          <Icon name="near_me" />
        )}
      </MapButton>
      <div style={{ height: 16 }} />
      <MapButton label="Условные обозначения" onTap={() => void navigator.push(designationsRoute)}>
        <Icon name="info" />
      </MapButton>
    </div>
  );
}
