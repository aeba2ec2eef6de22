/*
 * Stacks two map buttons that hand on the same map controller. The first opens the layer settings
 * in a bottom sheet and gives the controller to the sheet's body; the second pushes the object
 * search route with the controller as its argument.
 */
import { AppIcons, figmaIcon, MapButton, useAppTheme } from '../../../../../core/ui_kit';
import { useNavigator } from '../../../../../core/presentation/navigator_context';
import { BottomSheetController } from '../../../../../services/navigation/bottom_sheet_controller';
import { searchObjectsOnMapRoute } from '../../../routes';
import {
  MapLayersSettingsBottomSheetBody,
  MapLayersSettingsBottomSheetHeader,
} from '../../layers_settings/map_layers_settings_bottom_sheet';
import type { ZorvMapController } from '../../zorv_map/zorv_map_controller/zorv_map_controller';

/** The layer settings and the object search, one above the other. */
export function SearchParkingsMapButton({ controller }: { controller: ZorvMapController }) {
  const navigator = useNavigator();
  const { system } = useAppTheme().colorScheme;
  // Nothing comes back from the search to this component: the push's promise is discarded, and the
  // search screen moves the camera through the controller it was given.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <MapButton
        label="Слои карты"
        onTap={() =>
          BottomSheetController.showBottomSheet(
            navigator,
            () => <MapLayersSettingsBottomSheetHeader />,
            () => <MapLayersSettingsBottomSheetBody controller={controller} />,
          )
        }
      >
        <AppIcons asset={figmaIcon('layers')} width={22} height={22} color={system.text80} />
      </MapButton>
      <MapButton
        label="Поиск"
        onTap={() => void navigator.push(searchObjectsOnMapRoute, controller)}
      >
        <AppIcons asset={figmaIcon('search')} width={22} height={22} color={system.text80} />
      </MapButton>
    </div>
  );
}
