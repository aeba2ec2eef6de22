/** Runs `onFrame(t)` with t from 0 to 1 over `durationMs`, once per frame; returns a cancel. */
export function runAnimation(durationMs: number, onFrame: (t: number) => void): () => void {
  // Progress follows elapsed time, not a count of frames, so slow frames make t jump further
  // instead of stretching the run.
  const start = performance.now();
  let cancelled = false;
  let handle: number | ReturnType<typeof setTimeout> = 0;
  const raf =
    typeof requestAnimationFrame === 'function'
      ? (cb: () => void) => requestAnimationFrame(cb)
      : (cb: () => void) => setTimeout(cb, 16);
  const step = () => {
    // Also stops a run cancelled from inside onFrame, where the next frame is still queued after
    // the cancel.
    if (cancelled) return;
    // With 200 ms, 50 ms elapsed gives 0.25. The cap makes the last call receive exactly 1, which
    // also ends the scheduling.
    const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
    onFrame(t);
    if (t < 1) handle = raf(step);
  };
  handle = raf(step);
  return () => {
    cancelled = true;
    if (typeof handle === 'number' && typeof cancelAnimationFrame === 'function') {
      cancelAnimationFrame(handle);
    } else clearTimeout(handle);
  };
}
