import type { CreateParkingSessionScreenArgs } from './create_parking_session_screen_args';

/** The header: the zone's number, and the parking's address or the zone's district. */
export function headerTexts(arg: CreateParkingSessionScreenArgs): {
  title: string;
  subtitle: string;
} {
  const zone = arg.zone;
  const title = `Зона № ${zone?.number ?? ''}`;
  if (arg.parking) return { title, subtitle: `${arg.parking.street}, ${arg.parking.house}` };
  const district = zone?.district.name ?? '';
  return { title, subtitle: district === '' ? 'Район не указан' : district };
}
