/** What a submitted request came to: its outcome, or nothing when a newer one replaced it. */
export type LatestOutcome<O> = { outcome: O } | null;

/**
 * Runs one request at a time and acts only on the answer to the one sent last.
 *
 * A shared state holder answers every sender on one stream without saying which
 * request an answer belongs to, so two requests in flight could hand each other's
 * answers to the wrong caller. Here a request submitted while another runs waits;
 * when the running one answers, its answer is dropped if a newer request is waiting,
 * and the newest waiting request is sent instead. Requests waiting in between are
 * dropped unsent.
 */
export class LatestOnly<I, O> {
  private running: I | null = null;
  private waiting: { input: I; resolve: (value: LatestOutcome<O>) => void } | null = null;
  private disposed = false;

  constructor(
    private readonly send: (input: I) => Promise<O>,
    private readonly same: (a: I, b: I) => boolean = Object.is,
  ) {}

  get busy(): boolean {
    return this.running !== null;
  }

  submit(input: I): Promise<LatestOutcome<O>> {
    if (this.disposed) return Promise.resolve(null);
    if (this.running === null) return this.start(input);
    if (this.same(this.running, input)) {
      // Back to the input already on its way (also after an edit in between): its
      // own caller acts on that answer, and nothing else is sent.
      this.waiting?.resolve(null);
      this.waiting = null;
      return Promise.resolve(null);
    }
    this.waiting?.resolve(null);
    return new Promise((resolve) => {
      this.waiting = { input, resolve };
    });
  }

  /** Answers that arrive later are dropped; waiting requests are never sent. */
  dispose(): void {
    this.disposed = true;
    this.waiting?.resolve(null);
    this.waiting = null;
  }

  private async start(input: I): Promise<LatestOutcome<O>> {
    this.running = input;
    let answer: { ok: true; outcome: O } | { ok: false; error: unknown };
    try {
      answer = { ok: true, outcome: await this.send(input) };
    } catch (error) {
      answer = { ok: false, error };
    }
    this.running = null;
    if (this.disposed) return null;
    const next = this.waiting;
    if (next) {
      this.waiting = null;
      void this.start(next.input).then(next.resolve, () => next.resolve(null));
      return null;
    }
    if (!answer.ok) throw answer.error;
    return { outcome: answer.outcome };
  }
}
