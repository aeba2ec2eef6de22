/*
 * Records that the account's calls send and receive: inputs for a refill, a history page and a
 * report, and the payment and file models read from answers. The models freeze themselves on
 * construction and compare by value. The inputs take equality and hash from the values of
 * `toJson`, so a field left out there is also left out of the comparison; the received models name
 * their compared fields themselves. `copyWith` goes back through the constructor, so a copy is
 * frozen as well.
 */
import {
  asMap,
  DateConverter,
  describeRecord,
  hashValues,
  optionalString,
  requiredString,
  requiredTruncated,
  sameValue,
  withChanges,
  type JsonMap,
} from '../../../../core/models';
import type { PaymentMethodName } from '../../../payment';

/**
 * The plain-object form that the constructor takes whole and `copyWith` takes in part. A `sum` of
 * 50000 means 500 rubles.
 */
export interface BalanceRefillInputFields {
  /** Kopecks. */
  sum: number;
  method: PaymentMethodName;
  /** The saved card's id text; null for a new card. */
  cardId: string | null;
}

/** A balance refill request. */
export class BalanceRefillInputModel implements BalanceRefillInputFields {
  readonly sum: number;
  readonly method: PaymentMethodName;
  readonly cardId: string | null;

  constructor(fields: BalanceRefillInputFields) {
    this.sum = fields.sum;
    this.method = fields.method;
    this.cardId = fields.cardId;
    // After this, assigning a field throws, since modules run in strict mode; `copyWith` is the
    // way to get a changed request.
    Object.freeze(this);
  }

  toJson(): JsonMap {
    // A null `cardId` is sent as an explicit null, not dropped. The key order matters: the
    // repository test pins it, and `equals` compares by position.
    return { sum: this.sum, method: this.method, cardId: this.cardId };
  }

  copyWith(changes: Partial<BalanceRefillInputFields>): BalanceRefillInputModel {
    return new BalanceRefillInputModel(withChanges({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    // `Object.values` follows the key order of `toJson`, which is the same on both sides, so the
    // two arrays line up field by field.
    return (
      other instanceof BalanceRefillInputModel &&
      sameValue(Object.values(other.toJson()), Object.values(this.toJson()))
    );
  }

  get hashCode(): number {
    // Hashes the same values that `equals` compares, so equal requests get equal hashes; the two
    // must change together.
    return hashValues(Object.values(this.toJson()));
  }
}

export interface PaymentsGetInputFields {
  limit: number;
  /**
   * Entries to skip, not pages: after two full pages of 40 it is 80.
   */
  offset: number;
  /** Null for the personal account. */
  organizationId: string | null;
}

/** One page of the payment history. */
export class PaymentsGetInputModel implements PaymentsGetInputFields {
  /** The history always asks for pages of this size. */
  static readonly pageSize = 40;
  readonly limit: number;
  readonly offset: number;
  readonly organizationId: string | null;

  constructor(fields: PaymentsGetInputFields) {
    this.limit = fields.limit;
    this.offset = fields.offset;
    this.organizationId = fields.organizationId;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { limit: this.limit, offset: this.offset, organizationId: this.organizationId };
  }

  copyWith(changes: Partial<PaymentsGetInputFields>): PaymentsGetInputModel {
    return new PaymentsGetInputModel(withChanges({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentsGetInputModel &&
      sameValue(Object.values(other.toJson()), Object.values(this.toJson()))
    );
  }

  get hashCode(): number {
    return hashValues(Object.values(this.toJson()));
  }
}

/**
 * A constant object and a type under one name, used like an enum: the object gives the value at
 * run time, the type is the union of its texts, here just `'PDF'`.
 */
export const PaymentsReportFormat = { pdf: 'PDF' } as const;
export type PaymentsReportFormat = (typeof PaymentsReportFormat)[keyof typeof PaymentsReportFormat];

/** Operation kinds a report can hold, in declaration order. */
export const PaymentType = { refill: 'REFILL', $return: 'RETURN', writeoff: 'WRITEOFF' } as const;
/**
 * Resolves to the texts REFILL, RETURN and WRITEOFF, not to the keys, so `$return` is only a name
 * in code and is sent as RETURN.
 */
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];
/**
 * `Object.values` keeps the order in which the keys were written, so reordering `PaymentType`
 * reorders this list too.
 */
export const paymentTypes: readonly PaymentType[] = Object.values(PaymentType);

export interface PaymentsReportInputFields {
  format: PaymentsReportFormat;
  /** "yyyy-MM-dd". */
  from: string;
  organizationId: string | null;
  /** "yyyy-MM-dd". */
  to: string;
  /**
   * Compared element by element, so the order of the kinds counts for equality.
   */
  types: readonly PaymentType[];
  vrp: string | null;
  zoneNumber: string | null;
}

/** The payments report request. */
export class PaymentsReportInputModel implements PaymentsReportInputFields {
  readonly format: PaymentsReportFormat;
  readonly from: string;
  readonly organizationId: string | null;
  readonly to: string;
  readonly types: readonly PaymentType[];
  readonly vrp: string | null;
  readonly zoneNumber: string | null;

  constructor(fields: PaymentsReportInputFields) {
    this.format = fields.format;
    this.from = fields.from;
    this.organizationId = fields.organizationId;
    this.to = fields.to;
    // Copied before freezing, so the caller's array stays writable and later changes to it don't
    // reach this model. The freeze of the model below is shallow and would leave the elements
    // replaceable.
    this.types = Object.freeze([...fields.types]);
    this.vrp = fields.vrp;
    this.zoneNumber = fields.zoneNumber;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    // `types` goes out as a new array, so code that edits the result doesn't run into the frozen
    // one.
    return {
      format: this.format,
      from: this.from,
      organizationId: this.organizationId,
      to: this.to,
      types: [...this.types],
      vrp: this.vrp,
      zoneNumber: this.zoneNumber,
    };
  }

  copyWith(changes: Partial<PaymentsReportInputFields>): PaymentsReportInputModel {
    return new PaymentsReportInputModel(withChanges({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentsReportInputModel &&
      sameValue(Object.values(other.toJson()), Object.values(this.toJson()))
    );
  }

  get hashCode(): number {
    return hashValues(Object.values(this.toJson()));
  }
}

export interface PaymentFields {
  insertedAt: Date;
  /** Kopecks. */
  sum: number;
  title: string;
  description: string | null;
}

/** One entry of the payment history. */
export class PaymentModel implements PaymentFields {
  readonly insertedAt: Date;
  readonly sum: number;
  readonly title: string;
  readonly description: string | null;

  constructor(fields: PaymentFields) {
    // A `Date` can be changed even inside a frozen object, so the model takes its own copy; a
    // later `setTime` on the caller's date has no effect here.
    this.insertedAt = new Date(fields.insertedAt.getTime());
    this.sum = fields.sum;
    this.title = fields.title;
    this.description = fields.description;
    Object.freeze(this);
  }

  /**
   * Only `description` may be null. The sum is cut toward zero, so -6000.7 from the server is read
   * as -6000.
   */
  static fromJson(json: unknown): PaymentModel {
    const map = asMap(json, 'payment');
    return new PaymentModel({
      insertedAt: DateConverter.fromJson(map.insertedAt),
      sum: requiredTruncated(map, 'sum'),
      title: requiredString(map, 'title'),
      description: optionalString(map, 'description'),
    });
  }

  toJson(): JsonMap {
    return {
      insertedAt: DateConverter.toJson(this.insertedAt),
      sum: this.sum,
      title: this.title,
      description: this.description,
    };
  }

  copyWith(changes: Partial<PaymentFields>): PaymentModel {
    // The spread takes own fields only; getters such as `values` live on the prototype and stay
    // out of the copy.
    return new PaymentModel(withChanges({ ...this }, changes));
  }

  /**
   * The one list behind both `equals` and `hashCode`. A new field must be added here too, or
   * payments that differ only in it would count as equal.
   */
  private get values(): unknown[] {
    return [this.insertedAt, this.sum, this.title, this.description];
  }

  equals(other: unknown): boolean {
    // `instanceof` comes first because it narrows `other`; inside the class TypeScript then allows
    // reading the private `values` of another instance.
    return other instanceof PaymentModel && sameValue(other.values, this.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('PaymentModel', [
      ['insertedAt', this.insertedAt],
      ['sum', this.sum],
      ['title', this.title],
      ['description', this.description],
    ]);
  }
}

export interface BlobFields {
  /** The file's bytes in Base64. */
  data: string;
  fileName: string;
  mimeType: string;
}

/** A downloaded file. */
export class BlobModel implements BlobFields {
  readonly data: string;
  readonly fileName: string;
  readonly mimeType: string;

  constructor(fields: BlobFields) {
    this.data = fields.data;
    this.fileName = fields.fileName;
    this.mimeType = fields.mimeType;
    Object.freeze(this);
  }

  /**
   * All three fields are required. The Base64 text is kept as it came and is not decoded here.
   */
  static fromJson(json: unknown): BlobModel {
    const map = asMap(json, 'blob');
    return new BlobModel({
      data: requiredString(map, 'data'),
      fileName: requiredString(map, 'fileName'),
      mimeType: requiredString(map, 'mimeType'),
    });
  }

  toJson(): JsonMap {
    return { data: this.data, fileName: this.fileName, mimeType: this.mimeType };
  }

  copyWith(changes: Partial<BlobFields>): BlobModel {
    return new BlobModel(withChanges({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    // All fields are strings, so plain `===` compares them by content, including the full file
    // text.
    return (
      other instanceof BlobModel &&
      other.data === this.data &&
      other.fileName === this.fileName &&
      other.mimeType === this.mimeType
    );
  }

  get hashCode(): number {
    return hashValues([this.data, this.fileName, this.mimeType]);
  }

  /** Never the file's bytes. */
  toString(): string {
    // Gives the length of the Base64 text, not the file size: `JVBERg==` shows as "8 chars" but
    // holds 4 bytes.
    return describeRecord('BlobModel', [
      ['fileName', this.fileName],
      ['mimeType', this.mimeType],
      ['data', `${this.data.length} chars`],
    ]);
  }
}
