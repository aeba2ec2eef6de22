/*
 * Asks the driver to confirm ending a session early and, on consent, passes a stop event to the
 * shared reservation bloc. The sheet does not wait for the answer: it closes right after sending,
 * and the outcome is left to whoever listens to the bloc.
 */
import { useRef } from 'react';
import { useBlocState } from '../../../../core/bloc';
import type { ZorvId } from '../../../../core/models';
import {
  assetUrl,
  BodyMedium,
  BodySemibold,
  PrimaryButton,
  SecondaryButton,
} from '../../../../core/ui_kit';
import { getIt } from '../../../../di/get_it';
import type { AppNavigator } from '../../../../services/navigation';
import { BottomSheetController } from '../../../../services/navigation/bottom_sheet_controller';
import {
  ReservationBloc,
  ReservationEventStop,
  ReservationStatePending,
} from '../bloc/reservation_bloc';

export const QUESTION_IMAGE = 'assets/raster/question_mark.png';

/** Asks before the session `id` is ended early; "Завершить" sends the stop and closes at once. */
export function CompleteParkingSessionBottomSheetBody({
  id,
  onClose,
}: {
  id: ZorvId;
  onClose: () => void;
}) {
  const bloc = getIt.get(ReservationBloc);
  // True while a reservation request is under way, including one started outside this sheet; the
  // confirm button is disabled for that time.
  const pending = useBlocState(bloc) instanceof ReservationStatePending;
  // A second tap before the sheet has gone must not send a second stop.
  const sent = useRef(false);
  // The ref changes immediately, whereas the disabled button needs a new render, so two quick taps
  // still send one stop. It is not reset, as each opening of the sheet mounts a new body.
  const stop = () => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(new ReservationEventStop(id));
    onClose();
  };
  return (
    <div
      data-testid="complete-session"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <img src={assetUrl(QUESTION_IMAGE)} alt="" width={200} height={200} />
      <BodyMedium
        text="Вы действительно хотите завершить парковочную сессию досрочно?"
        align="center"
        maxLines={3}
      />
      <div style={{ display: 'flex', gap: 8, alignSelf: 'stretch' }}>
        <SecondaryButton label="Отмена" onTap={onClose} layout={{ flex: 1 }} />
        <PrimaryButton label="Завершить" enabled={!pending} onTap={stop} layout={{ flex: 1 }} />
      </div>
    </div>
  );
}

/** "Завершить парковку?" over the early-end confirmation of the session `id`. */
export function showCompleteParkingSessionSheet(navigator: AppNavigator | null, id: ZorvId): void {
  // The body receives its close action from the sheet controller, so it needs to know nothing
  // about how it is presented.
  BottomSheetController.showBottomSheet(
    navigator,
    () => <BodySemibold text="Завершить парковку?" />,
    (sheet) => <CompleteParkingSessionBottomSheetBody id={id} onClose={() => sheet.close()} />,
  );
}
