/** Runs `fn` repeatedly for about `ms` and gives operations per second. */
export async function opsPerSecond(
  fn: () => unknown | Promise<unknown>,
  ms = 500,
): Promise<number> {
  for (let i = 0; i < 200; i++) await fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 100; i++) await fn();
    n += 100;
    now = performance.now();
  }
  return (n * 1000) / (now - start);
}

export function report(name: string, value: number, baseline: number, unit = 'ops/s'): void {
  const ratio = value / baseline;
  console.log(
    `${name.padEnd(56)} ${ratio.toFixed(3)}x baseline  (${value.toFixed(0)} vs ${baseline.toFixed(0)} ${unit})`,
  );
}

/** For durations: how many times the baseline's time it took (lower is better). */
export function reportDuration(name: string, ms: number, baselineMs: number): void {
  console.log(
    `${name.padEnd(56)} ${(ms / baselineMs).toFixed(2)}x baseline time  (${ms.toFixed(0)} vs ${baselineMs.toFixed(0)} ms)`,
  );
}
