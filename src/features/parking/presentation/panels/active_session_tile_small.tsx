/*
 * Draws one running session as a compact tile: time left, vehicle picture, plate and the
 * auto-prolong setting, coloured by the session's own scheme. The tile holds no state; it redraws
 * from the session it is given, and a tap hands the session's id to the host found through
 * context. Motorcycles get a layout of their own, and the other vehicle types share one.
 */
import type { ReactNode } from 'react';
import {
  CaptionMedium,
  CaptionSemibold,
  SubtitleBold,
  TouchableOpacity,
} from '../../../../core/ui_kit';
import { VehicleType, VehicleTypeImageHelper } from '../../../vehicles';
import type { ReservationModel } from '../../domain/models/reservation_model';
import { printDuration } from '../widgets/session_time';
import { useAutoRenewalInterval } from './auto_renewal_interval';
import { useParkingSessionsHost } from './parking_sessions_host';
import { intervalText, SessionPlateBadge, useSessionScheme, VehiclePicture } from './session_parts';

/**
 * `width` is the visible part of the picture and `shift` the pixels cut from its left edge. The
 * Record type demands an entry per vehicle type, so a new type without one fails the type check.
 */
const TILE_PICTURE: Record<VehicleType, { width: number; shift: number }> = {
  [VehicleType.bus]: { width: 64, shift: 20 },
  [VehicleType.car]: { width: 60, shift: 20 },
  [VehicleType.moto]: { width: 63, shift: 20 },
  [VehicleType.truck]: { width: 84, shift: 40 },
};

/** A running session in the all-sessions list (and the object sheet); a tap opens its panel. */
export function ActiveSessionTileSmall({ session }: { session: ReservationModel }) {
  // Throws when no ParkingSessionsHostProvider is above, so the tile can't be drawn outside one.
  const host = useParkingSessionsHost();
  const scheme = useSessionScheme(session);
  const moto = session.vehicleType === VehicleType.moto;
  return (
    <TouchableOpacity
      onTap={() => host.selectParkingSession(session.id)}
      label={`Парковка ${session.vrp}`}
    >
      <div
        data-session-tile={session.id.toString()}
        data-organization={session.organizationId !== null ? 'true' : 'false'}
        style={{
          height: 128,
          boxSizing: 'border-box',
          padding: 12,
          borderRadius: 16,
          background: scheme.gradient.toCss(),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        {moto ? <MotoTileSmall session={session} /> : <CarTileSmall session={session} />}
        <AutoProlongStrip session={session} />
      </div>
    </TouchableOpacity>
  );
}

/**
 * Time and picture share the first row, with the plate below. For a car that row is 105 + 8 + 60 =
 * 173 pixels wide, for a truck 105 + 8 + 84 = 197.
 */
function CarTileSmall({ session }: { session: ReservationModel }) {
  return (
    <>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <TimeLeft session={session} width={105} />
        <TilePicture type={session.vehicleType} />
      </div>
      <div style={{ width: 150 }}>
        <SessionPlateBadge session={session} />
      </div>
    </>
  );
}

/**
 * Time and picture are stacked here, 32 + 4 + 32 = 68 pixels high, which leaves room for the plate
 * beside them.
 */
function MotoTileSmall({ session }: { session: ReservationModel }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TimeLeft session={session} width={72} />
        <TilePicture type={session.vehicleType} />
      </div>
      <SessionPlateBadge session={session} />
    </div>
  );
}

/**
 * `timeLeft` is in minutes and drawn as hours and minutes: 125 gives 02:05. Nothing ticks here;
 * the text changes when a new session object arrives.
 */
function TimeLeft({ session, width }: { session: ReservationModel; width: number }) {
  const scheme = useSessionScheme(session);
  return (
    <OpacityContainer width={width}>
      <SubtitleBold text={printDuration(session.timeLeft)} color={scheme.text} align="center" />
    </OpacityContainer>
  );
}

/** A 32-high rounded box with a light tint. */
function OpacityContainer({ width, children }: { width?: number; children: ReactNode }) {
  return (
    <div
      style={{
        width,
        height: 32,
        borderRadius: 10,
        background: 'rgba(255, 255, 255, 0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** The picture in a 32-high box of the type's width, shifted left and cut to the box. */
function TilePicture({ type }: { type: VehicleType }) {
  const { width, shift } = TILE_PICTURE[type];
  // The full picture keeps its proportions at height 32. With a ratio of 2.5 it would be 80 wide,
  // and a car's box would then show pixels 20 to 80.
  const pictureWidth = 32 * VehicleTypeImageHelper.getImageAspectRatio(type);
  return (
    <div style={{ width, height: 32, overflow: 'hidden', flex: 'none' }}>
      <VehiclePicture
        type={type}
        width={pictureWidth}
        height={32}
        mirrored={type === VehicleType.moto}
        layout={{ marginLeft: -shift }}
      />
    </div>
  );
}

function AutoProlongStrip({ session }: { session: ReservationModel }) {
  const scheme = useSessionScheme(session);
  // The step belongs to the signed-in driver, not to the session, so tiles with auto-prolong on
  // show the same value. The hook runs even when the strip says "Выкл", because hooks must not be
  // called conditionally.
  const interval = useAutoRenewalInterval();
  const value = session.autoProlong ? intervalText(interval) : 'Выкл';
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <CaptionMedium text="Автопродление" color={scheme.secondaryText} />
      <CaptionSemibold text={value} color={scheme.text} />
    </div>
  );
}
