/**
 * SEAM, until `AccountRepository` is on this branch: the records and calls of
 * it that the history and the report use, in its shape. When it lands, these
 * become imports from the feature's index (`PaymentType`, `PaymentsReportInputModel`,
 * `BlobModel`, `PaymentModel`, `PaymentsGetInputModel`) and `AccountHistorySource`
 * is the repository itself.
 */

/** Operation kinds a report can hold, in declaration order. */
export const PaymentType = { refill: 'REFILL', $return: 'RETURN', writeoff: 'WRITEOFF' } as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

export interface PaymentsReportInputFields {
  format: 'PDF';
  /** "yyyy-MM-dd". */
  from: string;
  organizationId: string | null;
  /** "yyyy-MM-dd". */
  to: string;
  types: readonly PaymentType[];
  vrp: string | null;
  zoneNumber: string | null;
}

/** A downloaded file: its bytes in Base64. */
export interface BlobFields {
  data: string;
  fileName: string;
  mimeType: string;
}

/** One entry of the payment history. */
export interface PaymentFields {
  insertedAt: Date;
  /** Kopecks, signed as the server sends it. */
  sum: number;
  title: string;
  description: string | null;
}

export interface PaymentsGetInputFields {
  limit: number;
  offset: number;
  organizationId: string | null;
}

/** The repository calls the history and the report make. */
export interface AccountHistorySource {
  paymentsReport(input: PaymentsReportInputFields): Promise<BlobFields>;
  paymentTransactions(input: PaymentsGetInputFields): Promise<readonly PaymentFields[]>;
}
