import { createContext, useContext, type ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { ZorvId } from '../../../../core/models';
import { BodySemibold } from '../../../../core/ui_kit';
import type { AppNavigator } from '../../../../services/navigation';
import { BottomSheetController } from '../../../../services/navigation/bottom_sheet_controller';
import { ReservationUpdateInputModel } from '../../domain/models/reservation_inputs';
import { ActiveReservationsEventLoad } from '../bloc/active_reservations_bloc';
import { ReservationEventUpdate } from '../bloc/reservation_bloc';
import { CompleteParkingSessionBottomSheetBody } from './complete_parking_session_bottom_sheet_body';

/** What the session panels need of the map screen's presenter. */
export interface ParkingSessionsHost {
  /** The tapped session: none at first, replayed to new listeners, repeats included. */
  readonly selectedParkingSession$: Observable<ZorvId | null>;
  selectParkingSession(id: ZorvId): void;
  /** Switches auto-prolong and reloads the sessions 2 s later, whatever the answer. */
  updateParkingSession(autoProlong: boolean, id: ZorvId): void;
  /** Asks before ending the selected session early; nothing when none is selected. */
  completeParkingSessionBottomSheet(): void;
}

/** After an auto-prolong switch, the wait before the sessions are reloaded. */
export const UPDATE_RELOAD_DELAY_MS = 2000;

export interface ParkingSessionsHostDeps {
  reservation: () => { add(event: ReservationEventUpdate): void };
  activeReservations: () => { add(event: ActiveReservationsEventLoad): void };
  /** Where the confirmation sheet opens. */
  navigator: () => AppNavigator | null;
}

/**
 * The selection and the session actions as the map presenter owns them; the
 * presenter holds one and hands its four members on.
 */
export class ParkingSessionsHostState implements ParkingSessionsHost {
  private readonly selected = new BehaviorSubject<ZorvId | null>(null);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: ParkingSessionsHostDeps) {}

  get selectedParkingSession$(): Observable<ZorvId | null> {
    return this.selected.asObservable();
  }

  get selectedParkingSession(): ZorvId | null {
    return this.selected.value;
  }

  selectParkingSession(id: ZorvId): void {
    this.selected.next(id);
  }

  updateParkingSession(autoProlong: boolean, id: ZorvId): void {
    this.deps
      .reservation()
      .add(new ReservationEventUpdate(new ReservationUpdateInputModel(autoProlong, id.toString())));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.deps.activeReservations().add(ActiveReservationsEventLoad.quiet);
    }, UPDATE_RELOAD_DELAY_MS);
    this.timers.add(timer);
  }

  completeParkingSessionBottomSheet(): void {
    const id = this.selected.value;
    if (id === null) return;
    BottomSheetController.showBottomSheet(
      this.deps.navigator(),
      () => <BodySemibold text="Завершить парковку?" />,
      (sheet) => <CompleteParkingSessionBottomSheetBody id={id} onClose={() => sheet.close()} />,
    );
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.selected.complete();
  }
}

const HostContext = createContext<ParkingSessionsHost | null>(null);

/** Puts the map presenter (or what stands for it) within reach of the session panels and tiles. */
export function ParkingSessionsHostProvider({
  host,
  children,
}: {
  host: ParkingSessionsHost;
  children?: ReactNode;
}) {
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

export function useParkingSessionsHost(): ParkingSessionsHost {
  const host = useContext(HostContext);
  if (!host) throw new Error('No ParkingSessionsHostProvider above the session panels');
  return host;
}
