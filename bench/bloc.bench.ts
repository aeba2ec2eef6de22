/*
 * Compares how fast a Bloc delivers states with a plain rxjs Subject's rate. The Subject is timed
 * first, and its rate is the baseline for both Bloc figures: emitting directly, and emitting from
 * an event handler.
 */
import { Subject } from 'rxjs';
import { Bloc } from '../src/core/bloc/bloc';
import { opsPerSecond, report } from './measure';

class Tick {
  constructor(readonly n: number) {}
}
class Count {
  constructor(readonly n: number) {}
}
class CounterBloc extends Bloc<Tick, Count> {
  constructor() {
    super(new Count(0));
    this.on(Tick, (e, emit) => emit(new Count(e.n)));
  }
  push(n: number) {
    this.emit(new Count(n));
  }
}

/** A state emission through the holder against a bare Subject's next. */
export async function benchBloc(): Promise<void> {
  const subject = new Subject<Count>();
  // Summing in both subscribers gives each delivery a used result; the sum never goes below 0.
  let sink = 0;
  subject.subscribe((c) => (sink += c.n));
  let i = 0;
  const baseline = await opsPerSecond(() => subject.next(new Count(i++)));
  const bloc = new CounterBloc();
  bloc.stream.subscribe((c) => (sink += c.n));
  const emission = await opsPerSecond(() => bloc.push(i++));
  report('Bloc emission vs Subject.next', emission, baseline);
  // The two microtask turns awaited after each add are part of this figure.
  const viaEvent = await opsPerSecond(async () => {
    bloc.add(new Tick(i++));
    await Promise.resolve();
    await Promise.resolve();
  });
  report('Bloc add->emit (async task) vs Subject.next', viaEvent, baseline);
  if (sink === -1) console.log(sink);
}
