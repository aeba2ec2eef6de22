/*
 * Describes what the app sends to price, start, prolong and update a parking session. A caller
 * fills a record once, the constructor freezes it, and `toJson` produces the map that is sent. The
 * shared base derives equality, hash and text from that same map, so a field added to a subclass
 * counts in all three as soon as `toJson` writes it, and in none of them before.
 */
import {
  describeRecord,
  hashValues,
  sameValue,
  type IsoDateTime,
  type JsonMap,
} from '../../../../core/models';
import type { PaymentMethodName } from '../../../payment';

/**
 * The write-only inputs of the session operations. Identifiers are their bare
 * text; an absent optional value is written as null, its key always present,
 * and the keys keep the order the server's inputs declare.
 */
abstract class InputRecord {
  abstract toJson(): JsonMap;

  /**
   * Compares values by position and leaves out the keys, which works because records of one class
   * write the same keys in the same order. The constructor check keeps records of different
   * classes unequal even when their values match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof InputRecord &&
      other.constructor === this.constructor &&
      sameValue(Object.values(this.toJson()), Object.values(other.toJson()))
    );
  }

  /**
   * Built from the same values that `equals` compares. The class is left out, so records of two
   * classes may share a hash while still being unequal.
   */
  get hashCode(): number {
    return hashValues(Object.values(this.toJson()));
  }

  toString(): string {
    // Prints the written form, so an optional value that was left out appears as null.
    return describeRecord(this.constructor.name, Object.entries(this.toJson()));
  }
}

export interface ReservationCostInputFields {
  /** Minutes. */
  duration: number;
  zoneId: string;
  method: PaymentMethodName;
  vehicleId: string;
  organizationId?: string | null;
}

/** The price of a new session. */
export class ReservationCostInputModel extends InputRecord {
  readonly duration: number;
  readonly zoneId: string;
  readonly method: PaymentMethodName;
  readonly vehicleId: string;
  readonly organizationId: string | null;

  constructor(fields: ReservationCostInputFields) {
    super();
    this.duration = fields.duration;
    this.zoneId = fields.zoneId;
    this.method = fields.method;
    this.vehicleId = fields.vehicleId;
    // Turns undefined into null so the key survives JSON encoding, which drops undefined values.
    // An empty string is kept as it is.
    this.organizationId = fields.organizationId ?? null;
    // Freezing has to come last and in the subclass: done in the base constructor it would run
    // before the assignments above, and they would throw.
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      duration: this.duration,
      zoneId: this.zoneId,
      method: this.method,
      vehicleId: this.vehicleId,
      organizationId: this.organizationId,
    };
  }
}

export interface ReservationInputFields {
  /**
   * A required choice without a default, so the caller has to decide it explicitly.
   */
  autoProlong: boolean;
  cardId?: string | null;
  /** Minutes. */
  duration: number;
  parkingId?: string | null;
  method: PaymentMethodName;
  /** The last price answer's start, as its `toIsoString()`. */
  startAt: string;
  vehicleId: string;
  zoneId: string;
  organizationId?: string | null;
}

/** Starts a session. */
export class ReservationInputModel extends InputRecord {
  readonly autoProlong: boolean;
  readonly cardId: string | null;
  readonly duration: number;
  readonly parkingId: string | null;
  readonly method: PaymentMethodName;
  /**
   * Already text here, unlike the prolongation input, which keeps the date object and converts it
   * on writing.
   */
  readonly startAt: string;
  readonly vehicleId: string;
  readonly zoneId: string;
  readonly organizationId: string | null;

  constructor(fields: ReservationInputFields) {
    super();
    this.autoProlong = fields.autoProlong;
    this.cardId = fields.cardId ?? null;
    this.duration = fields.duration;
    this.parkingId = fields.parkingId ?? null;
    this.method = fields.method;
    this.startAt = fields.startAt;
    this.vehicleId = fields.vehicleId;
    this.zoneId = fields.zoneId;
    this.organizationId = fields.organizationId ?? null;
    Object.freeze(this);
  }

  /**
   * Optional fields were set to null in the constructor, so all nine keys are written whatever the
   * caller left out.
   */
  toJson(): JsonMap {
    return {
      autoProlong: this.autoProlong,
      cardId: this.cardId,
      duration: this.duration,
      parkingId: this.parkingId,
      method: this.method,
      startAt: this.startAt,
      vehicleId: this.vehicleId,
      zoneId: this.zoneId,
      organizationId: this.organizationId,
    };
  }
}

/** The price of prolonging the session `id`. */
export class ReservationProlongCostInputModel extends InputRecord {
  constructor(
    /** Minutes. */
    readonly duration: number,
    readonly id: string,
    readonly method: PaymentMethodName,
  ) {
    super();
    // The constructor's `readonly` parameters are assigned right after `super()`, so they are in
    // place before the freeze.
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { duration: this.duration, id: this.id, method: this.method };
  }
}

export interface ReservationProlongInputFields {
  cardId?: string | null;
  /** Minutes. */
  duration: number;
  id: string;
  method: PaymentMethodName;
  /** The prolongation price answer's start, written back exactly. */
  startAt: IsoDateTime;
}

/** Prolongs the session `id`. */
export class ReservationProlongInputModel extends InputRecord {
  readonly cardId: string | null;
  readonly duration: number;
  readonly id: string;
  readonly method: PaymentMethodName;
  /**
   * Kept as the object from the price answer, so a caller can pass `ReservationCostModel.startAt`
   * straight on.
   */
  readonly startAt: IsoDateTime;

  constructor(fields: ReservationProlongInputFields) {
    super();
    this.cardId = fields.cardId ?? null;
    this.duration = fields.duration;
    this.id = fields.id;
    this.method = fields.method;
    this.startAt = fields.startAt;
    Object.freeze(this);
  }

  /**
   * The date becomes text here, and since equality and hash read this map, two starts count as the
   * same when their ISO text is the same.
   */
  toJson(): JsonMap {
    return {
      cardId: this.cardId,
      duration: this.duration,
      id: this.id,
      method: this.method,
      startAt: this.startAt.toIsoString(),
    };
  }
}

/** Switches auto-prolong of the running session `id`. */
export class ReservationUpdateInputModel extends InputRecord {
  constructor(
    readonly autoProlong: boolean,
    readonly id: string,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Carries the wanted setting and not a toggle: `autoProlong: false` asks for it to be off,
   * whatever it was before.
   */
  toJson(): JsonMap {
    return { autoProlong: this.autoProlong, id: this.id };
  }
}
