import { enumValue } from '../../../../core/models';

/** The three kinds of parking: street places, parking grounds, places for disabled drivers. */
export const ParkingCategory = { disabled: 'DISABLED', ppzt: 'PPZT', uds: 'UDS' } as const;
export type ParkingCategory = (typeof ParkingCategory)[keyof typeof ParkingCategory];
const parkingCategories: readonly ParkingCategory[] = Object.values(ParkingCategory);

export const ParkingCategoryFromJson = {
  /** The exact wire name; anything else fails with "Invalid enum value". */
  fromJson: (value: unknown): ParkingCategory => enumValue(value, parkingCategories),
};

/** What an object-search hit points at. */
export const SearchObjectType = {
  parking: 'PARKING',
  parkomat: 'PARKOMAT',
  terminal: 'TERMINAL',
} as const;
export type SearchObjectType = (typeof SearchObjectType)[keyof typeof SearchObjectType];
const searchObjectTypes: readonly SearchObjectType[] = Object.values(SearchObjectType);

export const SearchObjectTypeFromJson = {
  fromJson: (value: unknown): SearchObjectType => enumValue(value, searchObjectTypes),
};
