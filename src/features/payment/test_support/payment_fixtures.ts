/** Wire forms of the payment types, as the service sends them. */
export const transactionJson = (changes: Record<string, unknown> = {}) => ({
  id: '9001',
  method: 'CARD',
  status: 'CLOSED',
  type: 'REFILL',
  transactionDetail: { returnSum: 0 },
  paymentUrl: null,
  ...changes,
});

export const cardJson = (changes: Record<string, unknown> = {}) => ({
  cardType: 'VISA',
  comission: 0,
  id: '701',
  value: '4111 11** **** 1111',
  ...changes,
});
