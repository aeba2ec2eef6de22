import { afterNextPaint } from '../utils/after_paint';

let pending: (() => void) | null = null;

/**
 * Focuses the element a frame after the screen is first drawn: focusing forces style and
 * layout, which would hold that first frame up. The field asked for last wins (the screen on
 * top), and a focus the user moves meanwhile is kept. Returns a cancel for an unmount.
 */
export function autofocusAfterPaint(element: () => HTMLElement | null): () => void {
  pending?.();
  let live = true;
  const cancel = () => {
    live = false;
    document.removeEventListener('focusin', cancel);
    if (pending === cancel) pending = null;
  };
  pending = cancel;
  document.addEventListener('focusin', cancel);
  void afterNextPaint().then(() => {
    if (!live) return;
    cancel();
    element()?.focus();
  });
  return cancel;
}
