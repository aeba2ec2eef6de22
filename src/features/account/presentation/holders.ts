import { getIt } from '../../../di/get_it';
import { AllZonesBloc } from '../../map';
import { AuthBloc } from '../../auth';
import { PaymentsReportBloc } from './bloc/payments_report_bloc';

/** The app-wide holders the history and report screens read, from the registry. */
export const accountHolders = {
  get report(): PaymentsReportBloc {
    return getIt.get(PaymentsReportBloc);
  },
  get zones(): AllZonesBloc {
    return getIt.get(AllZonesBloc);
  },
  get auth(): AuthBloc {
    return getIt.get(AuthBloc);
  },
};
