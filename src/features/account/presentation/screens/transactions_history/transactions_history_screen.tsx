/*
 * Lays out the history page: header with the report button, account area, then the list. The
 * presenter wraps the whole page because the list view looks it up from inside, so anything that
 * needs it has to stay within that wrapper.
 */
import {
  AppIcons,
  figmaIcon,
  ScreenHeader,
  ScreenHeaderButtonContainer,
  TouchableOpacity,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { useNavigator } from '../../../../../services/navigation';
import { openDownloadReportSheet } from '../download_report_bs/open_download_report_sheet';
import { TransactionAccount } from './transaction_account';
import { TransactionsHistoryPresenter } from './transactions_history_presenter';
import { TransactionsListView } from './transactions_list_view';

/** "/paymentTransactions": one account's money movements by day, and the report. */
export function TransactionsHistoryScreen() {
  return (
    <TransactionsHistoryPresenter>
      <ScreenPage>
        <ScreenHeader title="Парковочные счета" trailing={<DownloadButton />} />
        <TransactionAccount />
        <TransactionsListView />
      </ScreenPage>
    </TransactionsHistoryPresenter>
  );
}

function DownloadButton() {
  // The report sheet needs the navigator alone, so the button does not touch the presenter or the
  // chosen account.
  const navigator = useNavigator();
  return (
    <TouchableOpacity onTap={() => openDownloadReportSheet(navigator)} label="Скачать отчет">
      <ScreenHeaderButtonContainer
        icon={<AppIcons asset={figmaIcon('download')} width={20} height={20} />}
      />
    </TouchableOpacity>
  );
}
