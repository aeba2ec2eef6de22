/*
 * Shows the running sessions on the map as a sliding panel with a scrolling row of tiles. Two
 * blocs drive it: loads of the active reservations fill the list and open or close the panel,
 * while picks of a parking object on the map close it or bring it back. Both listeners write the
 * same open flag, so the latest event wins. The panel's root element also anchors a back-button
 * handler, which depends on the panel's content staying mounted while it is closed.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useBlocListener } from '../../../../core/bloc';
import { SubtitleSemibold, useAppTheme } from '../../../../core/ui_kit';
import { getIt } from '../../../../di/get_it';
import { backButtonDispatcher } from '../../../../services/navigation';
import {
  SelectParkingBloc,
  SelectParkingStateFailed,
  SelectParkingStateNotSelected,
  SelectParkingStatePending,
  SelectParkingStateSelected,
} from '../../../map';
import type { ReservationModel } from '../../domain/models/reservation_model';
import {
  ActiveReservationsBloc,
  ActiveReservationsStateLoadSucceeded,
} from '../bloc/active_reservations_bloc';
import { ActiveSessionTileSmall } from './active_session_tile_small';
import { SlidingPanel } from './sliding_panel';

export const ALL_SESSIONS_PANEL_HEIGHT = 260;

/**
 * The running sessions as small tiles under "Текущие парковки"; open while
 * there are any and no object is being selected. `footer` is the map's
 * nearest-parking button.
 */
export function ActiveParkingSessionsBottomSheet({ footer }: { footer?: ReactNode }) {
  const active = getIt.get(ActiveReservationsBloc);
  const { system } = useAppTheme().colorScheme;
  // Seeded from the bloc, so that sessions loaded before this component mounts are drawn at once
  // instead of waiting for the next load.
  const [list, setList] = useState<readonly ReservationModel[]>(() => active.reservations ?? []);
  const [open, setOpen] = useState(() => (active.reservations ?? []).length > 0);
  const guard = useBackGuard();

  useBlocListener(active, (state) => {
    const loaded = state instanceof ActiveReservationsStateLoadSucceeded ? state.reservations : [];
    // Replaced on success alone: a pending or failed load closes the panel but leaves the old
    // tiles in place.
    if (state instanceof ActiveReservationsStateLoadSucceeded) setList(loaded);
    setOpen(loaded.length > 0);
  });
  // Here `list` is the last successfully loaded one, so dropping an object reopens the panel even
  // while a reload is pending. With an empty list it stays closed.
  useBlocListener(getIt.get(SelectParkingBloc), (state) => {
    if (state instanceof SelectParkingStateSelected || state instanceof SelectParkingStatePending) {
      setOpen(false);
    } else if (
      (state instanceof SelectParkingStateNotSelected ||
        state instanceof SelectParkingStateFailed) &&
      list.length > 0
    ) {
      setOpen(true);
    }
  });

  return (
    <SlidingPanel open={open} height={ALL_SESSIONS_PANEL_HEIGHT} testId="active-sessions-panel">
      <div
        ref={guard}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: system.background.toCss(),
          borderRadius: '24px 24px 0 0',
          paddingTop: 16,
          boxSizing: 'border-box',
        }}
      >
        <SubtitleSemibold text="Текущие парковки" layout={{ padding: '0 16px 12px' }} />
        <ParkingSessionWidgetsHorizontalScroll list={list} />
        <div style={{ flex: 1 }} />
        {footer && <div style={{ padding: '0 16px 16px' }}>{footer}</div>}
      </div>
    </SlidingPanel>
  );
}

export function ParkingSessionWidgetsHorizontalScroll({
  list,
}: {
  list: readonly ReservationModel[];
}) {
  return (
    <div
      data-testid="session-tiles"
      style={{ height: 128, display: 'flex', overflowX: 'auto', overflowY: 'hidden', flex: 'none' }}
    >
      {list.map((session, i) => (
        <div
          key={session.id.toString()}
          style={{ marginLeft: i === 0 ? 16 : 0, marginRight: 16, flex: 'none' }}
        >
          <ActiveSessionTileSmall session={session} />
        </div>
      ))}
    </div>
  );
}

/**
 * The system back action never pops the map screen while it is on top. Its
 * page tells: a page under another keeps its elements but is not the top one.
 */
function useBackGuard(): RefObject<HTMLDivElement | null> {
  const anchor = useRef<HTMLDivElement | null>(null);
  // The handler reads the page's mark when back is pressed, so registering once is enough. True
  // claims the action; a missing element or page gives false and lets back go on to others. The
  // value `register` returns serves as the effect's cleanup.
  useEffect(
    () =>
      backButtonDispatcher.register(
        () => anchor.current?.closest('[data-top]')?.getAttribute('data-top') === 'true',
      ),
    [],
  );
  return anchor;
}
