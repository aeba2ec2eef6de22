/** The pause before a document change goes out, so its spinner is seen. */
export const DOCUMENT_CHANGE_DELAY_MS = 1000;

export const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));
