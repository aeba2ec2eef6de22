/*
 * Shows the zones as a wheel in a small bottom sheet of its own, without a title or a close
 * button.
 */
import { WheelPicker } from '../../../../../core/ui_kit';
import type { AppNavigator } from '../../../../../services/navigation';
import { BottomSheetController } from '../../../../../services/navigation/bottom_sheet_controller';
import type { ZoneModel } from '../../../../map';

/** A wheel of zone numbers; every turn stores its zone at once, there is no confirm. */
export function openZoneWheel(
  navigator: AppNavigator,
  zones: readonly ZoneModel[],
  initialIndex: number,
  onSelected: (zone: ZoneModel) => void,
): void {
  // The wheel knows only numbers and positions. A position it reports is looked up in the same
  // list that made the entries, so both must keep one order.
  BottomSheetController.showBottomSheet(
    navigator,
    () => null,
    () => (
      <div style={{ height: 250 }} data-zone-wheel="">
        <WheelPicker
          entries={zones.map((z) => z.number)}
          initialIndex={initialIndex}
          onSelected={(i) => onSelected(zones[i]!)}
        />
      </div>
    ),
    { showCloseButton: false, scrollable: false },
  );
}
