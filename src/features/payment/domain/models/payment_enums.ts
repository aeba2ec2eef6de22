/** How a payment is made. Values are the wire names, in declaration order. */
export const PaymentMethodName = {
  card: 'CARD',
  cardSaved: 'CARD_SAVED',
  sms: 'SMS',
  balance: 'BALANCE',
  unknown: 'UNKNOWN',
} as const;
export type PaymentMethodName = (typeof PaymentMethodName)[keyof typeof PaymentMethodName];
export const paymentMethodNames: readonly PaymentMethodName[] = Object.values(PaymentMethodName);

/** Card networks. */
export const CardType = { mc: 'MC', mir: 'MIR', unknown: 'UNKNOWN', visa: 'VISA' } as const;
export type CardType = (typeof CardType)[keyof typeof CardType];
export const cardTypes: readonly CardType[] = Object.values(CardType);

export const TransactionStatus = {
  /** Done and paid. */
  closed: 'CLOSED',
  error: 'ERROR',
  interrupted: 'INTERRUPTED',
  /** Waiting for the bank's page, the SMS or the bank to confirm. */
  progress: 'PROGRESS',
} as const;
export type TransactionStatus = (typeof TransactionStatus)[keyof typeof TransactionStatus];
export const transactionStatuses: readonly TransactionStatus[] = Object.values(TransactionStatus);

export const TransactionType = {
  bankCardBind: 'BANK_CARD_BIND',
  parkingProlong: 'PARKING_PROLONG',
  refill: 'REFILL',
  parkingStart: 'PARKING_START',
  parkingCancel: 'PARKING_CANCEL',
} as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];
export const transactionTypes: readonly TransactionType[] = Object.values(TransactionType);

/** What every card tile draws for a network; paths under the app's assets. */
export interface CardFace {
  background: string;
  logo: string;
}

const cardFaces: Record<CardType, CardFace> = {
  MC: { background: 'assets/raster/red_gradient.png', logo: 'assets/raster/mc_logo.png' },
  MIR: { background: 'assets/raster/green_gradient.png', logo: 'assets/raster/mir_logo.png' },
  UNKNOWN: { background: 'assets/raster/green_gradient.png', logo: 'assets/raster/mc_logo.png' },
  VISA: { background: 'assets/raster/blue_gradient.png', logo: 'assets/raster/visa_logo.png' },
};

export function cardFaceOf(type: CardType): CardFace {
  return cardFaces[type];
}
