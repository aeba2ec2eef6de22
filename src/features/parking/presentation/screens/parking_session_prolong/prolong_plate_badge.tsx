import { CarGRZ, MotoGRZ, SpecialGRZ, VehicleType } from '../../../../vehicles';
import type { ReservationModel } from '../../../domain/models/reservation_model';
import { STANDARD_PLATE } from '../../panels/session_parts';

/** Four digits, two letters, the region: a motorcycle's plate as typed. */
const MOTO_PLATE = /^\d{4}[A-Za-zА-Яа-я]{2}\d{2,3}$/;

/** The session carries no free-form flag: its plate text decides. */
export function prolongBadgeKind(session: Pick<ReservationModel, 'vrp' | 'vehicleType'>) {
  if (!STANDARD_PLATE.test(session.vrp) && !MOTO_PLATE.test(session.vrp)) return 'special';
  return session.vehicleType === VehicleType.moto ? 'moto' : 'car';
}

export function ProlongPlateBadge({ session }: { session: ReservationModel }) {
  switch (prolongBadgeKind(session)) {
    case 'moto':
      return <MotoGRZ vrp={session.vrp} />;
    case 'car':
      return <CarGRZ vrp={session.vrp} />;
    default:
      return <SpecialGRZ vrp={session.vrp} />;
  }
}
