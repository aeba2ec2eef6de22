import { priceBeautifier } from '../../../../../core/ui_kit';
import type { MapSearchResultModel } from '../../../domain/models/map_search_result_model';
import type { ZoneModel } from '../../../domain/models/zone_model';
import {
  SelectParkingPendingType,
  type SelectParkingPendingType as PendingType,
} from '../../bloc/select_parking_bloc';

/** A hit's row title: its name, or what it is and in which zone. */
export function getTitle(hit: MapSearchResultModel): string {
  if (hit.name !== null && hit.name !== '') return hit.name;
  const inZone = (title: string) => (hit.zone ? `${title}, зона № ${hit.zone.number}` : title);
  switch (hit.objectType) {
    case 'PARKOMAT':
      return inZone('Паркомат');
    case 'TERMINAL':
      return inZone('Пункт оплаты');
    case 'PARKING':
      switch (hit.parkingCategory) {
        case 'UDS':
          return inZone('Парковка');
        case 'PPZT':
          return inZone('Парковка закрытого типа');
        case 'DISABLED':
          return 'Места для инвалидов';
        default:
          return '';
      }
  }
}

/** What selecting a hit loads: a parking without a category is still a parking. */
export function getSelectParkingPendingType(hit: MapSearchResultModel): PendingType {
  switch (hit.objectType) {
    case 'TERMINAL':
      return SelectParkingPendingType.terminal;
    case 'PARKOMAT':
      return SelectParkingPendingType.parkomat;
    case 'PARKING':
      switch (hit.parkingCategory) {
        case 'PPZT':
          return SelectParkingPendingType.ppzt;
        case 'DISABLED':
          return SelectParkingPendingType.disabled;
        default:
          return SelectParkingPendingType.uds;
      }
  }
}

/** A zone's car tariff as "60,00 - 120,00 ₽.ч", or null without one. */
export function carPriceRange(zone: ZoneModel | null): string | null {
  const car = zone?.prices.find((p) => p.vehicleType === 'CAR');
  if (!car) return null;
  const text = (kopecks: number) => priceBeautifier(kopecks / 100, { withRuble: false });
  return `${text(car.priceMin)} - ${text(car.priceMax)} ₽.ч`;
}
