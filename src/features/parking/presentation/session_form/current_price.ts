import { BehaviorSubject } from 'rxjs';

/**
 * The price answered for a form's inputs as they are now. The cost holders are
 * app-wide and outlive the screen, so an answer counts only when it belongs to
 * the request sent last by this form, and any change of the inputs drops the
 * price held: a pay tap never buys an older choice's price or start.
 */
export class CurrentPrice<C> {
  readonly price$ = new BehaviorSubject<C | null>(null);
  /** Counts requests and input changes. */
  private token = 0;
  /** The token whose request the holder is answering now; 0 when none is. */
  private armed = 0;

  /** The inputs changed: the price held belongs to them no longer. */
  drop(): void {
    this.armed = 0;
    this.token += 1;
    if (this.price$.getValue() !== null) this.price$.next(null);
  }

  /** A request for the current inputs goes to the holder now. */
  asked(): void {
    this.drop();
    const token = this.token;
    // The holder starts the request one turn later; an answer to an older
    // request emitted before then is not this one's.
    void Promise.resolve().then(() => {
      if (token === this.token) this.armed = token;
    });
  }

  /** The holder answered: a price, or `null` for a failure. */
  answered(price: C | null): void {
    if (this.armed === 0 || this.armed !== this.token) return;
    this.armed = 0;
    if (price !== null) this.price$.next(price);
  }

  /** The form closed: later answers are not its. */
  stop(): void {
    this.armed = 0;
  }
}
