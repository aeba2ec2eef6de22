/*
 * Turns typed arguments into the JSON variables of the map queries. The keys written by toJson
 * must equal the variable names those queries declare. Coordinates go through pointVariable, and
 * an optional value that was not given is sent as null.
 */
import { pointVariable, type GQLVariables } from '../../../core/framework/data_delivery';
import { Coordinate } from '../../../core/models';

export class ObjectsSearchGQLVariables implements GQLVariables {
  constructor(
    readonly q: string,
    readonly location: Coordinate | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    // pointVariable is called only for a real coordinate; a missing one goes out as a plain null.
    return { q: this.q, location: this.location === null ? null : pointVariable(this.location) };
  }
}

export class ZonesGetGQLVariables implements GQLVariables {
  /**
   * The arguments are positional, so filtering by text alone means passing null for the first
   * three.
   */
  constructor(
    readonly activeBenefitOnly: boolean | null = null,
    readonly limit: number | null = null,
    readonly offset: number | null = null,
    readonly q: string | null = null,
  ) {}

  /** All four keys always go, null when not given. */
  toJson(): Record<string, unknown> {
    return {
      activeBenefitOnly: this.activeBenefitOnly,
      limit: this.limit,
      offset: this.offset,
      q: this.q,
    };
  }
}

export class RouteFindGQLVariables implements GQLVariables {
  constructor(
    readonly from: Coordinate,
    readonly to: Coordinate,
  ) {}

  toJson(): Record<string, unknown> {
    return { from: pointVariable(this.from), to: pointVariable(this.to) };
  }
}

export class ParkingClosestGQLVariables implements GQLVariables {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toJson(): Record<string, unknown> {
    // Coordinate takes the longitude first, the reverse of this constructor: latitude 55 and
    // longitude 37 become new Coordinate(37, 55).
    return { location: pointVariable(new Coordinate(this.longitude, this.latitude)) };
  }
}

/** An object query by integer id. */
class ObjectGetGQLVariables implements GQLVariables {
  constructor(readonly id: number) {}

  toJson(): Record<string, unknown> {
    return { id: this.id };
  }
}

/**
 * These subclasses add no members, so the type checker treats them as interchangeable; the name
 * alone tells which query one belongs to.
 */
export class ParkingGetGQLVariables extends ObjectGetGQLVariables {}
export class ParkomatGetGQLVariables extends ObjectGetGQLVariables {}
export class TerminalGetGQLVariables extends ObjectGetGQLVariables {}
