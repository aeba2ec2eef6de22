export { DistrictModel } from './district_model';
export { PriceModel } from './price_model';
export { ZoneModel, type ZoneFields } from './zone_model';
export { ParkingModel, type ParkingFields } from './parking_model';
export { ParkomatModel } from './parkomat_model';
export { TerminalModel } from './terminal_model';
export { MapSearchResultModel } from './map_search_result_model';
export {
  ParkingCategory,
  ParkingCategoryFromJson,
  SearchObjectType,
  SearchObjectTypeFromJson,
} from './parking_enums';
