import { createContext, useContext, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { ZorvId } from '../../../../core/models';

/** What the session panels and tiles need of the map screen's presenter. */
export interface ParkingSessionsHost {
  /** The tapped session: none at first, replayed to new listeners, repeats included. */
  readonly selectedParkingSession$: Observable<ZorvId | null>;
  selectParkingSession(id: ZorvId): void;
  /** Switches auto-prolong; the presenter reloads the sessions 2 s later, whatever the answer. */
  updateParkingSession(autoProlong: boolean, id: ZorvId): void;
  /** Asks before ending the selected session early; nothing when none is selected. */
  completeParkingSessionBottomSheet(): void;
}

const HostContext = createContext<ParkingSessionsHost | null>(null);

/** Puts the map presenter within reach of the session panels and tiles below it. */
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
