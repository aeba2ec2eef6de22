import type { CSSProperties } from 'react';
import {
  assetUrl,
  cardColorScheme,
  useAppTheme,
  type CardColorScheme,
} from '../../../../core/ui_kit';
import {
  CarGRZ,
  MotoGRZ,
  SpecialGRZ,
  VehicleType,
  VehicleTypeImageHelper,
} from '../../../vehicles';
import type { ReservationModel } from '../../domain/models/reservation_model';

/** One letter, three digits, two letters, two or three region digits. */
export const STANDARD_PLATE = /^[A-Za-zА-Яа-я]\d{3}[A-Za-zА-Яа-я]{2}\d{2,3}$/;

export type PlateBadgeKind = 'moto' | 'car' | 'special';

export function plateBadgeKind(
  session: Pick<ReservationModel, 'vrp' | 'vehicleType'>,
): PlateBadgeKind {
  if (session.vehicleType === VehicleType.moto) return 'moto';
  return STANDARD_PLATE.test(session.vrp) ? 'car' : 'special';
}

export function SessionPlateBadge({
  session,
  layout,
}: {
  session: Pick<ReservationModel, 'vrp' | 'vehicleType'>;
  layout?: CSSProperties;
}) {
  switch (plateBadgeKind(session)) {
    case 'moto':
      return <MotoGRZ vrp={session.vrp} layout={layout} />;
    case 'car':
      return <CarGRZ vrp={session.vrp} layout={layout} />;
    default:
      return <SpecialGRZ vrp={session.vrp} layout={layout} />;
  }
}

/** Sessions an organisation pays for are drawn in its scheme. */
export function useSessionScheme(
  session: Pick<ReservationModel, 'organizationId'>,
): CardColorScheme {
  return cardColorScheme(useAppTheme().colorScheme, session.organizationId !== null);
}

/** "Зона № 101"; empty when the zone has no number. */
export function zoneLine(session: ReservationModel): string {
  return session.zone.number === '' ? '' : `Зона № ${session.zone.number}`;
}

/** The parking's street and house, else the district, else "Район не указан". */
export function addressLine(session: ReservationModel): string {
  if (session.parking) return `${session.parking.street}, ${session.parking.house}`;
  const district = session.zone.district.name;
  return district === '' ? 'Район не указан' : district;
}

export function VehiclePicture({
  type,
  width,
  height,
  mirrored = false,
  layout,
}: {
  type: VehicleType;
  width: number;
  height: number;
  mirrored?: boolean;
  layout?: CSSProperties;
}) {
  return (
    <img
      src={assetUrl(VehicleTypeImageHelper.getImageAsset(type))}
      alt=""
      data-vehicle-picture={type}
      width={width}
      height={height}
      style={{
        display: 'block',
        objectFit: 'contain',
        transform: mirrored ? 'scaleX(-1)' : undefined,
        ...layout,
      }}
    />
  );
}

/** The session's auto-prolong interval text: "15 мин" while signed in. */
export function intervalText(interval: number | null): string {
  return interval === null ? '' : `${interval} мин`;
}
