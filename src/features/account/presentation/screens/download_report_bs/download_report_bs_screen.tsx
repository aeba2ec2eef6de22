import { useEffect } from 'react';
import { useAppTheme, WheelPicker } from '../../../../../core/ui_kit';
import { useNavigator } from '../../../../../services/navigation';
import { BottomSheetController } from '../../../../../services/navigation/bottom_sheet_controller';
import { DownloadReportBsScreenPresenter } from './download_report_bs_screen_presenter';
import {
  DownloadReportButtons,
  DownloadReportOperationType,
  DownloadReportPeriod,
  DownloadReportVrp,
  DownloadReportZone,
} from './download_report_parts';

/** The report sheet's content: the choices, then the buttons at its foot. */
export function DownloadReportBsScreen() {
  return (
    <DownloadReportBsScreenPresenter>
      <DownloadReportBody />
    </DownloadReportBsScreenPresenter>
  );
}

function DownloadReportBody() {
  const presenter = DownloadReportBsScreenPresenter.of();
  const navigator = useNavigator();
  const { system } = useAppTheme().colorScheme;
  useEffect(() => {
    presenter.showZoneWheel = (zones, initialIndex) => {
      BottomSheetController.showBottomSheet(
        navigator,
        () => null,
        () => (
          <div style={{ height: 250 }}>
            <WheelPicker
              entries={zones.map((z) => z.number)}
              initialIndex={initialIndex}
              onSelected={(i) => presenter.onZoneSelected(zones[i]!)}
            />
          </div>
        ),
        { showCloseButton: false, scrollable: false },
      );
    };
  }, [presenter, navigator]);
  return (
    <div
      data-report-sheet=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        minHeight: '100%',
        background: system.background.toCss(),
      }}
    >
      <DownloadReportPeriod />
      <DownloadReportOperationType />
      <DownloadReportVrp />
      <DownloadReportZone />
      <div style={{ flex: 1 }} />
      <DownloadReportButtons />
    </div>
  );
}
