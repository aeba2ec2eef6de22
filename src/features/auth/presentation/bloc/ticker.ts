import { EMPTY, interval, map, take, type Observable } from 'rxjs';

/** Counts down in whole seconds. */
export class Ticker {
  /** n-1, n-2, ..., 0, one a second (the first a second after subscribing), then ends; nothing for n ≤ 0. */
  tick(ticks: number): Observable<number> {
    const count = Math.floor(ticks);
    if (!(count > 0)) return EMPTY;
    return interval(1000).pipe(
      take(count),
      map((i) => count - 1 - i),
    );
  }
}
