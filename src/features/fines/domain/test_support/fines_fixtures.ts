/** Answers as the server writes them. */
export function fineJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a field in changes replaces the default: fineJson({ fineType: 'X' })
  // swaps the kind and keeps the other fields valid.
  return {
    amount: 150000,
    comment: 'Оплатить до 10.01.2027',
    fineType: 'UNPAID_PARKING',
    paidAmount: 0,
    resolution: '18810177261220000011',
    resolutionDate: '2026-12-21T10:00:00Z',
    sessionEndAt: '2026-12-20T07:40:00Z',
    sessionStartAt: '2026-12-20T06:15:00Z',
    status: 'CREATED',
    uin: '0355431010126122100000011',
    violation: 'Неоплата парковки',
    vrp: 'А123ВС77',
    zone: '101',
    ...changes,
  };
}

export function evacuationJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { evacuatedAt: '2026-12-21T14:30:00Z', model: 'Лада Веста', vrp: 'А123ВС77', ...changes };
}

/**
 * The id is a string because UserDocumentModel.fromJson refuses a number, and docType uses the
 * spelling DocTypeFromJson accepts.
 */
export function documentJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: '3001', number: '77АВ123456', docType: 'STS', ...changes };
}
