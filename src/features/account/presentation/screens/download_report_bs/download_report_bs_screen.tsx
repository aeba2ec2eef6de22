/*
 * Lays out the report sheet under its presenter, so the sections inside can look that presenter up
 * and share one set of choices.
 */
import { useAppTheme } from '../../../../../core/ui_kit';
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
  const { system } = useAppTheme().colorScheme;
  // The column is at least as tall as the sheet, and the empty flex item takes up the spare
  // height. That keeps the buttons at the foot when the sections are short.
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
