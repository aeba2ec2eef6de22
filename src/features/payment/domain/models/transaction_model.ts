/*
 * Models the transaction that a paying operation answers with, and the sum it returns.
 * TransactionModel.fromJson checks the outer map, reads the enums against their lists of values
 * and passes the nested detail to TransactionDetailModel.fromJson. Both classes are frozen values:
 * copyWith gives a new instance, and equals and hashCode draw on the same fields.
 */
import { ZorvId } from '../../../../core/models';
import {
  asMap,
  optionalString,
  requiredEnum,
  requiredMap,
  requiredTruncated,
  type JsonMap,
} from '../../../../core/models/json_fields';
import {
  describeRecord,
  hashValues,
  sameValue,
  withChanges,
} from '../../../../core/models/value_record';
import {
  paymentMethodNames,
  transactionStatuses,
  transactionTypes,
  type PaymentMethodName,
  type TransactionStatus,
  type TransactionType,
} from './payment_enums';

/** What a paying operation gives back to the account. */
export class TransactionDetailModel {
  /** Kopecks. */
  constructor(readonly returnSum: number) {
    // The parameter property is assigned before this body runs, so returnSum is already in place
    // when the object is frozen.
    Object.freeze(this);
  }

  static fromJson(json: unknown): TransactionDetailModel {
    // A sum sent as text, such as '150', throws and is not parsed.
    return new TransactionDetailModel(
      requiredTruncated(asMap(json, 'transactionDetail'), 'returnSum'),
    );
  }

  toJson(): JsonMap {
    return { returnSum: this.returnSum };
  }

  copyWith(changes: { returnSum?: number }): TransactionDetailModel {
    // The fallback applies to null and undefined only, so a new sum of 0 is kept: copying 150 with
    // { returnSum: 0 } gives 0.
    return new TransactionDetailModel(changes.returnSum ?? this.returnSum);
  }

  equals(other: unknown): boolean {
    return other instanceof TransactionDetailModel && this.returnSum === other.returnSum;
  }

  get hashCode(): number {
    return hashValues([this.returnSum]);
  }

  toString(): string {
    return describeRecord('TransactionDetailModel', [['returnSum', this.returnSum]]);
  }
}

export interface TransactionFields {
  id: ZorvId;
  method: PaymentMethodName;
  status: TransactionStatus;
  type: TransactionType;
  transactionDetail: TransactionDetailModel;
  /** The bank's page; null (or empty) when the payment needs none. */
  paymentUrl: string | null;
}

/** The server's answer to every paying operation. */
export class TransactionModel implements TransactionFields {
  readonly id: ZorvId;
  readonly method: PaymentMethodName;
  readonly status: TransactionStatus;
  readonly type: TransactionType;
  readonly transactionDetail: TransactionDetailModel;
  readonly paymentUrl: string | null;

  constructor(fields: TransactionFields) {
    this.id = fields.id;
    this.method = fields.method;
    this.status = fields.status;
    this.type = fields.type;
    this.transactionDetail = fields.transactionDetail;
    this.paymentUrl = fields.paymentUrl;
    // The freeze covers this object's own fields; the nested detail stays fixed because its own
    // constructor freezes it.
    Object.freeze(this);
  }

  static fromJson(json: unknown): TransactionModel {
    const map = asMap(json, 'transaction');
    // Fields are read in the order written, and the first bad one throws before the constructor
    // runs, so no half-filled transaction comes out.
    return new TransactionModel({
      id: ZorvId.fromJson(map.id),
      method: requiredEnum(map, 'method', paymentMethodNames),
      status: requiredEnum(map, 'status', transactionStatuses),
      type: requiredEnum(map, 'type', transactionTypes),
      transactionDetail: TransactionDetailModel.fromJson(requiredMap(map, 'transactionDetail')),
      paymentUrl: optionalString(map, 'paymentUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id.toJson(),
      method: this.method,
      status: this.status,
      type: this.type,
      transactionDetail: this.transactionDetail.toJson(),
      paymentUrl: this.paymentUrl,
    };
  }

  copyWith(changes: Partial<TransactionFields>): TransactionModel {
    // The spread copies own fields only; values and hashCode are getters on the prototype and stay
    // out of the new record.
    return new TransactionModel(withChanges({ ...this }, changes));
  }

  /**
   * The one list behind equals and hashCode, which keeps the two in step. A new field must be
   * added here to count in either; toJson and toString keep lists of their own.
   */
  private get values(): unknown[] {
    return [this.id, this.method, this.status, this.type, this.transactionDetail, this.paymentUrl];
  }

  equals(other: unknown): boolean {
    // The instanceof check comes first because it narrows other, which gives access to its private
    // values. Each side builds a fresh array, so the comparison goes by content.
    return other instanceof TransactionModel && sameValue(this.values, other.values);
  }

  get hashCode(): number {
    return hashValues(this.values);
  }

  toString(): string {
    return describeRecord('TransactionModel', [
      ['id', this.id],
      ['method', this.method],
      ['status', this.status],
      ['type', this.type],
      ['transactionDetail', this.transactionDetail],
      ['paymentUrl', this.paymentUrl],
    ]);
  }
}
