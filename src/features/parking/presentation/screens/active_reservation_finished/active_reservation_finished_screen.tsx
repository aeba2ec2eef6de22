/*
 * Shows the page for a finished parking session, with fixed texts and a sample plate, and closes
 * by popping the navigator. It draws this only while the active reservations are loaded, and the
 * loaded list itself is not read.
 */
import { useBlocState } from '../../../../../core/bloc';
import { getIt } from '../../../../../di/get_it';
import { useNavigator } from '../../../../../services/navigation';
import {
  ActiveReservationsBloc,
  ActiveReservationsStateLoadSucceeded,
} from '../../bloc/active_reservations_bloc';
import { EmptyPage } from '../../widgets/empty_page';
import { ResultBox, SessionResultLayout } from '../../widgets/session_result_layout';

/** A sample plate of the city, not any session's: this screen names no session. */
export const FINISHED_PLACEHOLDER_PLATE = 'А 001 АА 62';

/** "/active_parking_session_finished". */
export function ActiveReservationFinishedScreen() {
  const navigator = useNavigator();
  const state = useBlocState(getIt.get(ActiveReservationsBloc));
  // The test is on the success class alone, so a load that is still running or has failed also
  // ends on the empty page.
  if (!(state instanceof ActiveReservationsStateLoadSucceeded)) return <EmptyPage />;
  return (
    <SessionResultLayout title="Парковка завершена" onClose={() => navigator.pop()}>
      <ResultBox label="Автомобиль" value={FINISHED_PLACEHOLDER_PLATE} />
      <ResultBox label="Парковочная зона" />
    </SessionResultLayout>
  );
}
