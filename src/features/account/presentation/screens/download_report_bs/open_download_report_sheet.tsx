/*
 * Opens the report screen in a bottom sheet with a title. The sheet neither scrolls nor adds
 * bottom padding, so the screen's own column fills the height and places the buttons.
 */
import { BodySemibold, Color } from '../../../../../core/ui_kit';
import type { AppNavigator } from '../../../../../services/navigation';
import { BottomSheetController } from '../../../../../services/navigation/bottom_sheet_controller';
import { DownloadReportBsScreen } from './download_report_bs_screen';

const WHITE = Color.fromArgb(255, 255, 255, 255);

/** "Скачать отчет": the report sheet at the full available height. */
export function openDownloadReportSheet(navigator: AppNavigator): void {
  BottomSheetController.showBottomSheet(
    navigator,
    () => <BodySemibold text="Скачать отчет" />,
    () => <DownloadReportBsScreen />,
    { expand: true, scrollable: false, safeBottomPadding: false, contentBackgroundColor: WHITE },
  );
}
