/**
 * Resolves once the browser has drawn the next frame, or after `fallbackMs` in a page that
 * draws none (a hidden one). It resolves in a task of background priority where the browser
 * has them, so a tap or anything else waiting goes first.
 */
export function afterNextPaint(fallbackMs = 500): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    requestAnimationFrame(() =>
      laterTask(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}

function laterTask(run: () => void): void {
  const tasks = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof tasks?.postTask === 'function') {
    tasks.postTask(run, { priority: 'background' }).catch(() => run());
  } else setTimeout(run, 0);
}
