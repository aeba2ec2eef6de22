let lastRequestId = 0;

/** A new id for one request event; its answer states echo it. */
export function nextRequestId(): number {
  return ++lastRequestId;
}

/** An event or state tied to one request. */
export interface RequestTagged {
  readonly requestId: number;
}

/** The request id `value` carries, if any. */
export function requestIdOf(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null || !('requestId' in value)) return undefined;
  const id = (value as { requestId: unknown }).requestId;
  return typeof id === 'number' ? id : undefined;
}
