/*
 * Shows what was just paid for: zone, cost, vehicle and times of one session. No session is passed
 * in; it is picked from the list in ActiveReservationsBloc at each redraw, so a reloaded list can
 * change what is shown.
 */
import { useBlocState } from '../../../../../core/bloc';
import { priceBeautifier } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { useNavigator } from '../../../../../services/navigation';
import type { ReservationModel } from '../../../domain/models/reservation_model';
import {
  ActiveReservationsBloc,
  ActiveReservationsStateLoadSucceeded,
} from '../../bloc/active_reservations_bloc';
import { EmptyPage } from '../../widgets/empty_page';
import { ResultBox, ResultRow, SessionResultLayout } from '../../widgets/session_result_layout';
import { hourMinute } from '../../widgets/session_time';

/** The session started last. */
export function newestByStart(list: readonly ReservationModel[]): ReservationModel | null {
  let newest: ReservationModel | null = null;
  for (const r of list) {
    // The comparison is strict, so of two sessions with the same start the one earlier in the list
    // is kept. An empty list gives null, and the screen then has its title but no rows.
    if (newest === null || r.startAt.getTime() > newest.startAt.getTime()) newest = r;
  }
  return newest;
}

/** "/parking_session_paid_successfully": the newest running session. */
export function ParkingSessionPaidSuccessfullyScreen() {
  const navigator = useNavigator();
  const state = useBlocState(getIt.get(ActiveReservationsBloc));
  if (!(state instanceof ActiveReservationsStateLoadSucceeded)) return <EmptyPage />;
  const session = newestByStart(state.reservations);
  const close = () => {
    // This screen and the one it was opened over.
    navigator.pop();
    navigator.pop();
  };
  // The sum is divided by 100 before formatting, so 9000 is shown as a price of 90.
  return (
    <SessionResultLayout title="Парковка оплачена" onClose={close}>
      {session && (
        <>
          <ResultRow>
            <ResultBox label="Парковочная зона" value={`№${session.zoneId.toString()}`} />
            <ResultBox label="Стоимость" value={priceBeautifier(session.sum / 100)} />
          </ResultRow>
          <ResultBox label="Автомобиль" value={session.vrp} />
          <ResultBox
            label="Время"
            value={`с ${hourMinute(session.startAt)} до ${hourMinute(session.endAt)}`}
          />
        </>
      )}
    </SessionResultLayout>
  );
}
