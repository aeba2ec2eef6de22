/*
 * Renders the sliding panel for the session picked on the parking screen. The host's selection
 * stream sets the chosen id and opens the panel, while the active reservations bloc supplies the
 * list in which that id is looked up on each render. The body then shows the session, a loader or
 * a refresh prompt. Actions go back out through the host, except prolonging, which navigates to
 * its own screen. A draw counter bumped on each selection and each bloc state forces the
 * auto-prolong switch to be rebuilt.
 */
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import type { ZorvId } from '../../../../core/models';
import {
  AppIcons,
  BodyMedium,
  BodyRegular,
  BodySemibold,
  CaptionMedium,
  CustomLoader,
  PrimaryButton,
  SecondaryButton,
  TitleSemibold,
  TouchableOpacity,
  useAppTheme,
  useMediaQuery,
} from '../../../../core/ui_kit';
import { getIt } from '../../../../di/get_it';
import { useNavigator } from '../../../../services/navigation';
import { VehicleType, VehicleTypeImageHelper } from '../../../vehicles';
import type { ReservationModel } from '../../domain/models/reservation_model';
import { parkingSessionProlongRoute } from '../../routes';
import {
  ActiveReservationsBloc,
  ActiveReservationsEventLoad,
  ActiveReservationsStateLoadSucceeded,
  ActiveReservationsStatePending,
  type ActiveReservationsState,
} from '../bloc/active_reservations_bloc';
import { hourMinute, hoursAndMinutes } from '../widgets/session_time';
import { AutoProlongTile } from './auto_prolong_tile';
import { useParkingSessionsHost } from './parking_sessions_host';
import {
  addressLine,
  SessionPlateBadge,
  useSessionScheme,
  VehiclePicture,
  zoneLine,
} from './session_parts';
import { SlidingPanel } from './sliding_panel';

export const ONE_SESSION_PANEL_MAX_HEIGHT = 614;

/**
 * Factor scales the picture relative to the screen width, and shift is the share of its own width
 * pushed past the card's right edge: a car picture 200 wide gets right -30. The Record type makes
 * the compiler demand an entry for a new vehicle type.
 */
const HEADER_PICTURE: Record<VehicleType, { factor: number; shift: number }> = {
  [VehicleType.bus]: { factor: 0.75, shift: 0.25 },
  [VehicleType.car]: { factor: 0.67, shift: 0.15 },
  [VehicleType.moto]: { factor: 0.55, shift: 0.05 },
  [VehicleType.truck]: { factor: 0.9, shift: 0.33 },
};

/** The session of `id` in a loaded list; identifiers compare by their text. */
export function findSession(
  state: ActiveReservationsState,
  id: ZorvId | null,
): ReservationModel | null {
  // Null has two meanings here: the session is missing from a loaded list, or there is no loaded
  // list to search. A caller that needs to tell them apart has to check the state as well.
  if (id === null || !(state instanceof ActiveReservationsStateLoadSucceeded)) return null;
  return state.reservations.find((r) => r.id.toString() === id.toString()) ?? null;
}

/**
 * The tapped session: time left, end, plate, address, auto-prolong, and
 * "Завершить" / "Продлить". Opens on every selection, closes when the
 * selected session leaves a loaded list, by a drag down or on the backdrop.
 */
export function ActiveParkingSessionBottomSheet() {
  const host = useParkingSessionsHost();
  const active = getIt.get(ActiveReservationsBloc);
  const media = useMediaQuery();
  const state = useBlocState(active);
  const [selected, setSelected] = useState<ZorvId | null>(null);
  const [open, setOpen] = useState(false);
  // Every redraw builds the switch anew from the server's value.
  const [drawKey, setDrawKey] = useState(0);

  useEffect(() => {
    // Opening follows each emission, not a change of the id, so the same session can be opened
    // again after being dismissed. A null clears the selection but leaves the panel as it is.
    const subscription = host.selectedParkingSession$.subscribe((id) => {
      setSelected(id);
      setDrawKey((k) => k + 1);
      if (id !== null) setOpen(true);
    });
    return () => subscription.unsubscribe();
  }, [host]);

  // Only a loaded list without the session closes the panel. Pending and failed states also make
  // findSession return null, so the instanceof check keeps the panel open for its loader or
  // refresh prompt.
  useBlocListener(active, (next) => {
    setDrawKey((k) => k + 1);
    if (
      next instanceof ActiveReservationsStateLoadSucceeded &&
      findSession(next, selected) === null
    ) {
      setOpen(false);
    }
  });

  // Looked up again on each render instead of being stored, so the panel shows the session from
  // the latest list.
  const session = findSession(state, selected);
  // Caps the panel on tall screens and fits it to short ones: height 800 with top 40 leaves 760,
  // so 614 is used; height 600 with top 20 gives 580.
  const height = Math.min(ONE_SESSION_PANEL_MAX_HEIGHT, media.height - media.top);
  return (
    <SlidingPanel
      open={open}
      height={height}
      draggable
      backdrop
      onDismiss={() => setOpen(false)}
      testId="active-session-panel"
    >
      <PanelBody state={state} session={session} drawKey={drawKey} />
    </SlidingPanel>
  );
}

/**
 * Picks one of three views. A found session wins; without one, a pending list shows the loader,
 * and any other state, including a loaded list that lacks the session, shows the refresh prompt.
 */
function PanelBody({
  state,
  session,
  drawKey,
}: {
  state: ActiveReservationsState;
  session: ReservationModel | null;
  drawKey: number;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: system.background.toCss(),
        borderRadius: '24px 24px 0 0',
        overflowY: 'auto',
      }}
    >
      {session ? (
        <>
          <SessionHeader session={session} />
          <SessionContent session={session} drawKey={drawKey} />
        </>
      ) : (
        <>
          <div style={{ height: 30, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <BottomSheetDragIndicator />
          </div>
          {state instanceof ActiveReservationsStatePending ? (
            <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <CustomLoader radius={16} />
            </div>
          ) : (
            <RefreshScreenContent />
          )}
        </>
      )}
    </div>
  );
}

/**
 * Draws the handle and nothing else; it has no pointer handlers, and dragging is switched on
 * through the draggable prop of SlidingPanel.
 */
function BottomSheetDragIndicator() {
  return (
    <div
      style={{
        width: 32,
        height: 8,
        marginTop: 11,
        borderRadius: 4,
        background: 'rgba(0, 0, 0, 0.15)',
      }}
    />
  );
}

function SessionHeader({ session }: { session: ReservationModel }) {
  const scheme = useSessionScheme(session);
  const media = useMediaQuery();
  const { hours, minutes } = hoursAndMinutes(session.timeLeft);
  const { factor, shift } = HEADER_PICTURE[session.vehicleType];
  // The returned size also drives the layout below. The top offset (96 - height) / 2 centres the
  // picture in the 96 high card: a height of 80 gives 8, and 120 gives -12, with the excess
  // clipped by the hidden overflow.
  const picture = VehicleTypeImageHelper.getImageRelativeSize(
    session.vehicleType,
    media.width,
    factor,
  );
  return (
    <div data-testid="session-header" style={{ flex: 'none' }}>
      <div style={{ height: 30, display: 'flex', justifyContent: 'center' }}>
        <BottomSheetDragIndicator />
      </div>
      <div
        data-organization={session.organizationId !== null ? 'true' : 'false'}
        style={{
          position: 'relative',
          height: 96,
          margin: '0 16px',
          borderRadius: 20,
          border: '2px solid rgba(255, 255, 255, 0.3)',
          background: scheme.gradient.toCss(),
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', left: 16, top: 12 }}>
          <BodyMedium text={`До ${hourMinute(session.endAt)}`} color={scheme.secondaryText} />
          <div data-testid="time-left" style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
            <TitleSemibold text={String(hours)} color={scheme.text} />
            <BodyMedium text="ч" color={scheme.text} />
            <TitleSemibold text={String(minutes)} color={scheme.text} />
            <BodyMedium text="мин" color={scheme.text} />
          </div>
        </div>
        <VehiclePicture
          type={session.vehicleType}
          width={picture.width}
          height={picture.height}
          mirrored
          layout={{
            position: 'absolute',
            right: -picture.width * shift,
            top: (96 - picture.height) / 2,
            opacity: 0.9,
          }}
        />
        <div style={{ position: 'absolute', right: 12, bottom: 8 }}>
          <SessionPlateBadge session={session} />
        </div>
      </div>
    </div>
  );
}

/**
 * The changing key makes React mount a new AutoProlongTile, which drops whatever the old one held.
 * A switch that was flipped but not accepted therefore falls back to session.autoProlong once the
 * next state arrives. The empty flexible div takes up the spare height and keeps the buttons at
 * the bottom.
 */
function SessionContent({ session, drawKey }: { session: ReservationModel; drawKey: number }) {
  const host = useParkingSessionsHost();
  return (
    <div
      style={{
        // 518 on a tall screen; the panel's 614 leaves the rest under the header.
        minHeight: 0,
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        padding: '16px 16px 24px',
        boxSizing: 'border-box',
        gap: 12,
      }}
    >
      <Address session={session} />
      <AutoProlongTile
        key={drawKey}
        value={session.autoProlong}
        onChanged={(value) => host.updateParkingSession(value, session.id)}
      />
      <div style={{ flex: 1 }} />
      <Buttons session={session} />
    </div>
  );
}

function Address({ session }: { session: ReservationModel }) {
  const { system } = useAppTheme().colorScheme;
  // May be an empty string; its line is then left out, and the address stays centred in the box,
  // which keeps its minimum height of 54.
  const zone = zoneLine(session);
  return (
    <div
      data-testid="session-address"
      style={{
        minHeight: 54,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '0 12px',
        borderRadius: 12,
        background: system.control10.toCss(),
      }}
    >
      {zone !== '' && <BodySemibold text={zone} />}
      <CaptionMedium text={addressLine(session)} color={system.text60} maxLines={2} />
    </div>
  );
}

function Buttons({ session }: { session: ReservationModel }) {
  // Finishing passes no session id, unlike the auto-prolong update, so the host must know by
  // itself which session is selected.
  const host = useParkingSessionsHost();
  const navigator = useNavigator();
  const prolong = () => {
    // A second tap while the screen comes in opens nothing more.
    if (navigator.currentPath === parkingSessionProlongRoute.path) return;
    // The session travels as the route's argument, so the prolong screen gets it directly. The
    // result of the push is deliberately not awaited.
    void navigator.push(parkingSessionProlongRoute, session);
  };
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <SecondaryButton
        label="Завершить"
        onTap={() => host.completeParkingSessionBottomSheet()}
        layout={{ flex: 1 }}
      />
      <PrimaryButton label="Продлить" onTap={prolong} layout={{ flex: 1 }} />
    </div>
  );
}

function RefreshScreenContent() {
  // The tap sends the withPending load rather than the quiet one, so the bloc turns pending and
  // PanelBody swaps this prompt for the loader. The panel stays open meanwhile and closes only if
  // the new list lacks the session.
  const active = getIt.get(ActiveReservationsBloc);
  return (
    <div
      data-testid="session-refresh"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        minHeight: 300,
      }}
    >
      <div>
        <BodyRegular text="Произошла ошибка." align="center" />
        <BodyRegular text="Попробуйте обновить страницу" align="center" />
      </div>
      <TouchableOpacity
        label="Обновить"
        onTap={() => active.add(ActiveReservationsEventLoad.withPending)}
      >
        <AppIcons asset="assets/vector/figma_icons/refresh.svg" width={32} height={32} />
      </TouchableOpacity>
    </div>
  );
}
