import { Bloc, type Class, type Emitter } from '../../../../core/bloc';

/**
 * A price holder: requests run side by side, but only the newest one may
 * emit. An answer to older inputs that arrives after a newer request was
 * sent is dropped, so the price shown (and the start it carries, which the
 * pay request sends back) always belongs to the inputs asked last.
 */
export abstract class LatestRequestBloc<E, S> extends Bloc<E, S> {
  private latest = 0;

  protected onLatest<T extends E>(
    type: Class<T>,
    handler: (event: T, emit: Emitter<S>) => Promise<void>,
  ): void {
    this.on(type, (event, emit) => {
      const token = ++this.latest;
      return handler(event, (state) => {
        if (token === this.latest) emit(state);
      });
    });
  }
}
