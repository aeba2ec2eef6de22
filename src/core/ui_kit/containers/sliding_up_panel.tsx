/*
 * Slides a bottom panel between closed and open, either by pointer or on request of a
 * `PanelController`. The position is a ref from 0 to 1, not React state, and each change goes
 * through `moveTo`, which writes the element's style directly and then tells `onPanelSlide`. On
 * mounting, the panel attaches a handle to its controller, through which calls reach the animation
 * code inside the effect. A drag cancels a running animation, moves the panel itself, and on
 * release goes back through the controller to settle at one end.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { runAnimation } from '../utils/frames';

export type PanelCurve = (t: number) => number;

const linear: PanelCurve = (t) => t;
/**
 * Cubic and fast at the start: at t = 0.5 it has already covered 1 - 0.125 = 0.875 of the way.
 */
const easeOut: PanelCurve = (t) => 1 - (1 - t) * (1 - t) * (1 - t);

/** The panel's own open and close motion. */
export const PANEL_OPEN_MS = 300;
/** A drag shorter than this is a tap on the contents. */
const DRAG_SLOP = 6;

interface PanelHandle {
  position(): number;
  animating(): boolean;
  animateTo(position: number, durationMs: number, curve: PanelCurve): Promise<void>;
}

/** Drives one `SlidingUpPanel`: position 0 is closed, 1 fully open. */
export class PanelController {
  private panel: PanelHandle | null = null;

  /** @internal Called by the panel it drives. */
  attach(panel: PanelHandle | null): void {
    this.panel = panel;
  }

  get isAttached(): boolean {
    return this.panel !== null;
  }

  get panelPosition(): number {
    return this.panel?.position() ?? 0;
  }

  get isPanelAnimationRunning(): boolean {
    return this.panel?.animating() ?? false;
  }

  open(): Promise<void> {
    return this.animatePanelToPosition(1, PANEL_OPEN_MS, easeOut);
  }

  close(): Promise<void> {
    return this.animatePanelToPosition(0, PANEL_OPEN_MS, easeOut);
  }

  /**
   * With no panel attached there is nothing to move, and the promise resolves at once.
   */
  animatePanelToPosition(position: number, durationMs: number, curve = linear): Promise<void> {
    return this.panel?.animateTo(position, durationMs, curve) ?? Promise.resolve();
  }
}

export interface SlidingUpPanelProps {
  controller: PanelController;
  /** The height when fully open; changing it keeps the position. */
  maxHeight: number;
  /** Called on every position change, the end positions included. */
  onPanelSlide?: (position: number) => void;
  draggable?: boolean;
  background?: string;
  children?: ReactNode;
}

/**
 * A panel anchored at the bottom that slides up over what is behind it, without
 * a backdrop: dragged by hand, or moved by its controller.
 */
export function SlidingUpPanel({
  controller,
  maxHeight,
  onPanelSlide,
  draggable = true,
  background = '#fff',
  children,
}: SlidingUpPanelProps) {
  const box = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const height = useRef(maxHeight);
  const slide = useRef(onPanelSlide);
  // Refreshed on every render, so the long-lived handlers in the effect below call the newest
  // callback without being registered again.
  slide.current = onPanelSlide;

  const show = () => {
    const el = box.current;
    if (!el) return;
    el.style.height = `${height.current}px`;
    // The shift is the hidden part: at height 400 and position 0.25 the panel is pushed down by
    // 300 px.
    el.style.transform = `translateY(${(1 - position.current) * height.current}px)`;
    el.dataset.position = String(Math.round(position.current * 1000) / 1000);
    // Shut, it takes no taps and casts no shadow over the screen's edge.
    el.style.visibility = position.current === 0 ? 'hidden' : 'visible';
  };
  const moveTo = (value: number) => {
    const next = Math.max(0, Math.min(1, value));
    // An unchanged position is not reported, so pulling further past an end makes no repeated
    // calls.
    if (next === position.current) return;
    position.current = next;
    show();
    slide.current?.(next);
  };

  // When `maxHeight` changes, React writes the closed transform from the JSX again. Running `show`
  // in a layout effect restores the real position before the browser paints.
  useLayoutEffect(() => {
    height.current = maxHeight;
    show();
  }, [maxHeight]);

  useEffect(() => {
    let stop: (() => void) | null = null;
    let finish: (() => void) | null = null;
    // Ends the current animation and resolves its promise, so a caller awaiting an interrupted
    // move continues instead of hanging.
    const cancel = () => {
      stop?.();
      stop = null;
      delete box.current?.dataset.moving;
      finish?.();
      finish = null;
    };
    controller.attach({
      position: () => position.current,
      animating: () => stop !== null,
      animateTo: (target, durationMs, curve) => {
        cancel();
        // Read after `cancel`, so a new animation starts from where the old one stopped. From 0.5
        // to 1, a curve value of 0.25 gives 0.625.
        const from = position.current;
        return new Promise<void>((resolve) => {
          finish = resolve;
          if (box.current) box.current.dataset.moving = 'true';
          stop = runAnimation(durationMs, (t) => {
            moveTo(from + (target - from) * curve(t));
            if (t >= 1) {
              delete box.current?.dataset.moving;
              stop = null;
              finish = null;
              resolve();
            }
          });
        });
      },
    });

    const el = box.current!;
    let drag: { id: number; startY: number; from: number; moved: boolean; lastY: number } | null =
      null;
    const down = (e: PointerEvent) => {
      if (!draggable || e.button > 0) return;
      drag = { id: e.pointerId, startY: e.clientY, from: position.current, moved: false, lastY: 0 };
    };
    const move = (e: PointerEvent) => {
      if (!drag || drag.id !== e.pointerId) return;
      const dy = e.clientY - drag.startY;
      if (!drag.moved) {
        if (Math.abs(dy) < DRAG_SLOP) return;
        drag.moved = true;
        cancel();
        // Capture waits until the threshold is passed, so a short tap still goes to the contents.
        el.setPointerCapture?.(e.pointerId);
      }
      drag.lastY = e.clientY;
      // Downward movement lowers the position: 100 px down at height 400 takes off 0.25. The lower
      // bound of 1 avoids dividing by zero.
      moveTo(drag.from - dy / Math.max(1, height.current));
    };
    const up = (e: PointerEvent) => {
      if (!drag || drag.id !== e.pointerId) return;
      const moved = drag.moved;
      // Direction compares the release with the press, not the last movement. Dragged down from 1,
      // the panel closes at 0.6 but reopens at 0.7; dragged up from 0.2, it opens at 0.4 but
      // closes at 0.3.
      const downwards = e.clientY > drag.startY;
      drag = null;
      if (!moved) return;
      // Let go past a third of the way in the drag's direction, the panel goes on.
      const target = downwards
        ? position.current < 2 / 3
          ? 0
          : 1
        : position.current > 1 / 3
          ? 1
          : 0;
      void controller.animatePanelToPosition(target, 200, easeOut);
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      // Also runs when `draggable` or the controller changes: a running animation stops there and
      // its promise resolves, while the position survives in its ref.
      cancel();
      controller.attach(null);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, draggable]);

  return (
    <div
      ref={box}
      data-sliding-panel=""
      data-position="0"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: maxHeight,
        transform: `translateY(${maxHeight}px)`,
        background,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.08)',
        touchAction: 'none',
        display: 'flex',
        flexDirection: 'column',
        willChange: 'transform',
      }}
    >
      {children}
    </div>
  );
}
