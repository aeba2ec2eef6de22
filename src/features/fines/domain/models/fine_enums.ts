import { JsonReadError, INVALID_ENUM_VALUE } from '../../../../core/models';

/** The state of a fine; the index picks the tile's label and colour. */
export enum FineStatus {
  annuled = 0,
  paid = 1,
  /** Not paid yet. */
  created = 2,
}

export const FineStatusFromJson = {
  /** Exact wire texts only: "created" in lower case is no status. */
  fromJson(json: unknown): FineStatus {
    if (json === 'CREATED') return FineStatus.created;
    if (json === 'PAID') return FineStatus.paid;
    if (json === 'ANNULED') return FineStatus.annuled;
    throw new JsonReadError(INVALID_ENUM_VALUE);
  },
};

/** The kind of fine; a kind the app does not know fails the whole list. */
export enum FineType {
  unpaidParking = 0,
}

export const FineTypeFromJson = {
  fromJson(json: unknown): FineType {
    if (json === 'UNPAID_PARKING') return FineType.unpaidParking;
    throw new JsonReadError(INVALID_ENUM_VALUE);
  },
};

/** The fines list's own filter; never sent. */
export enum FineCategory {
  all = 0,
  notPaid = 1,
}

/** The fines a category shows, in the server's order. */
export function finesOfCategory<T extends { status: FineStatus }>(
  fines: readonly T[],
  category: FineCategory,
): T[] {
  return category === FineCategory.notPaid
    ? fines.filter((fine) => fine.status === FineStatus.created)
    : [...fines];
}
