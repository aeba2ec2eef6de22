/*
 * Shows the current map selection in a sliding panel and keeps the panel's height and position in
 * step with it. A new state from SelectParkingBloc goes two ways: SheetContent redraws from it,
 * and the listener asks sheetHeightFor for a height and reopens the panel at it. In the other
 * direction, a panel that slides down to 0 sends a reset event, which clears the selection.
 * Opening and closing from code first wait for a running animation to end.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useStreamListener } from '../../../../core/bloc';
import { CustomLoader, PanelController, SlidingUpPanel } from '../../../../core/ui_kit';
import { getIt } from '../../../../di/get_it';
import { backButtonDispatcher } from '../../../../services/navigation';
import {
  SelectParkingBloc,
  SelectParkingEventResetSelect,
  SelectParkingPendingType,
  SelectParkingStateFailed,
  SelectParkingStatePending,
  SelectParkingStateSelected,
  SelectParkingStateSelectedZone,
  type SelectParkingState,
} from '../bloc/select_parking_bloc';
import {
  InvalidParkingContent,
  ParkomatContent,
  PpztParkingContent,
  RouteContent,
  TerminalContent,
  UdsParkingContent,
  ZoneContent,
  type FindRoute,
} from './sheet_contents';
import { sheetSessionsLink } from './sheet_sessions_link';

export const SHEET_START_HEIGHT = 250;
/** Where a reopening panel dips to; above 0, so it never counts as the user closing it. */
const DIP_POSITION = 0.1;
const DIP_MS = 200;
const ANIMATION_POLL_MS = 3;

/** The panel height a new selection opens at, or null when the panel stays as it is. */
export function sheetHeightFor(
  state: SelectParkingState,
  activeSessionsAt: (id: SelectParkingStateSelected['id']) => number,
): number | null {
  if (state instanceof SelectParkingStateSelectedZone) return 310;
  // Pending, failed and unselected states give null, so the loader appears in the panel at the
  // height it already has.
  if (!(state instanceof SelectParkingStateSelected)) return null;
  switch (state.pendingType) {
    case SelectParkingPendingType.uds:
    case SelectParkingPendingType.activeParking:
    case SelectParkingPendingType.nearestParking: {
      // A blocked parking loses 156 when it has a description and 222 when it has none: 400 gives
      // 244 or 178, and 538 with active sessions gives 382 or 316.
      let height = activeSessionsAt(state.id) > 0 ? 538 : 400;
      const { parking } = state;
      if (parking?.blocked) {
        const described = parking.description !== null && parking.description !== '';
        height -= described ? 156 : 222;
      }
      return height;
    }
    case SelectParkingPendingType.ppzt:
      return 310;
    case SelectParkingPendingType.disabled:
      return 230;
    case SelectParkingPendingType.route:
      return 200;
    case SelectParkingPendingType.parkomat:
    case SelectParkingPendingType.terminal:
      return 150;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitForIdle(panel: PanelController): Promise<void> {
  while (panel.isPanelAnimationRunning) await sleep(ANIMATION_POLL_MS);
}

function SheetContent({ state, findRoute }: { state: SelectParkingState; findRoute: FindRoute }) {
  if (state instanceof SelectParkingStatePending)
    return (
      <div data-sheet-content="pending" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CustomLoader radius={12} />
      </div>
    );
  if (state instanceof SelectParkingStateSelectedZone) return <ZoneContent zone={state.zone} />;
  if (state instanceof SelectParkingStateSelected) {
    const { parking, route } = state;
    // The parking's category picks the content, while the height comes from pendingType, so a
    // nearest parking of category PPZT gets the parking ground content at 400. A parking with a
    // route passes by here and reaches RouteContent below.
    if (parking && route === null) {
      if (parking.category === 'DISABLED')
        return <InvalidParkingContent parking={parking} findRoute={findRoute} />;
      if (parking.category === 'UDS')
        return <UdsParkingContent parking={parking} findRoute={findRoute} />;
      return <PpztParkingContent parking={parking} findRoute={findRoute} />;
    }
    if (state.parkomat) return <ParkomatContent parkomat={state.parkomat} />;
    if (state.terminal) return <TerminalContent terminal={state.terminal} />;
    if (route !== null && parking) return <RouteContent parking={parking} />;
  }
  return null;
}

/**
 * The panel at the bottom of the map that shows what is selected on it. It
 * loads nothing: it follows `SelectParkingBloc`, sizes itself per kind of
 * object, and clears the selection when the user shuts it.
 */
export function MapBottomSheet({ findRoute }: { findRoute: FindRoute }) {
  const bloc = getIt.get(SelectParkingBloc);
  const state = useBlocState(bloc);
  const [panel] = useState(() => new PanelController());
  const [height, setHeight] = useState(SHEET_START_HEIGHT);
  const lastPosition = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  const link = sheetSessionsLink();

  const reopen = async (next: number) => {
    await waitForIdle(panel);
    await panel.animatePanelToPosition(DIP_POSITION, DIP_MS);
    // The height changes while a tenth of the panel shows, so the jump in size is small; open then
    // brings it up at the new height.
    setHeight(next);
    await waitForIdle(panel);
    await panel.open();
  };
  const close = async () => {
    await waitForIdle(panel);
    await panel.close();
  };
  const reset = () => bloc.add(SelectParkingEventResetSelect.instance);

  useBlocListener(bloc, (next) => {
    // The panel closes but no reset is sent: with the failed state current, onPanelSlide matches
    // neither of its branches.
    if (next instanceof SelectParkingStateFailed) {
      void close();
      return;
    }
    const to = sheetHeightFor(next, (id) => link.activeSessionsAt(id));
    if (to !== null) void reopen(to);
  });

  useStreamListener(link.parkingPaid$, () => {
    // Resetting earlier would empty the content while the panel is still sliding down.
    void close().then(reset);
  });

  const onPanelSlide = (position: number) => {
    // Acts once per closing, on the step from above 0 to 0; further reports of 0 do nothing.
    if (position === 0 && lastPosition.current > 0) {
      const current = bloc.state;
      if (current instanceof SelectParkingStateSelected) {
        if (current.route !== null) link.reloadActiveSessions();
        reset();
      } else if (current instanceof SelectParkingStateSelectedZone) reset();
    }
    lastPosition.current = position;
  };

  // Back closes an open sheet first; a shut one leaves the press to the screen.
  useEffect(
    () =>
      backButtonDispatcher.register(() => {
        // The handler stays registered while another page covers the map, so it declines the press
        // unless its own page is on top.
        const page = box.current?.closest('.page');
        if (page && page.getAttribute('data-top') !== 'true') return false;
        if (!panel.isAttached || panel.panelPosition === 0) return false;
        void close().then(reset);
        return true;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <div
      ref={box}
      data-map-bottom-sheet=""
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <SlidingUpPanel controller={panel} maxHeight={height} onPanelSlide={onPanelSlide}>
          <SheetContent state={state} findRoute={findRoute} />
        </SlidingUpPanel>
      </div>
    </div>
  );
}
