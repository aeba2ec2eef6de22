import { useRef, useState, type ReactNode, type PointerEvent } from 'react';

export const PANEL_SLIDE_MS = 300;
/** A drag further down than this share of the height closes the panel. */
const CLOSE_DRAG_SHARE = 0.25;

export interface SlidingPanelProps {
  open: boolean;
  height: number;
  /** Called when the user drags the panel down or taps the backdrop. */
  onDismiss?: () => void;
  draggable?: boolean;
  backdrop?: boolean;
  testId: string;
  children: ReactNode;
}

/**
 * A panel sliding up from the bottom edge; 0 high and out of reach while closed.
 * Whatever `open` was set to last is where it ends, even when set mid-slide.
 */
export function SlidingPanel({
  open,
  height,
  onDismiss,
  draggable = false,
  backdrop = false,
  testId,
  children,
}: SlidingPanelProps) {
  const [drag, setDrag] = useState(0);
  const start = useRef<{ id: number; y: number } | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!draggable || !open) return;
    start.current = { id: e.pointerId, y: e.clientY };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    setDrag(Math.max(0, e.clientY - s.y));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    const moved = Math.max(0, e.clientY - s.y);
    setDrag(0);
    if (moved > height * CLOSE_DRAG_SHARE) onDismiss?.();
  };

  const offset = open ? drag : height;
  return (
    <>
      {backdrop && (
        <div
          data-testid={`${testId}-backdrop`}
          onClick={open ? onDismiss : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.5)',
            opacity: open ? 1 : 0,
            pointerEvents: open ? 'auto' : 'none',
            transition: `opacity ${PANEL_SLIDE_MS}ms`,
          }}
        />
      )}
      <div
        data-testid={testId}
        data-open={open ? 'true' : 'false'}
        aria-hidden={open ? undefined : true}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height,
          overflow: 'hidden',
          transform: `translateY(${offset}px)`,
          transition: drag > 0 ? 'none' : `transform ${PANEL_SLIDE_MS}ms ease-out`,
          visibility: open ? 'visible' : 'hidden',
          transitionProperty: drag > 0 ? 'none' : 'transform, visibility',
          pointerEvents: open ? 'auto' : 'none',
          touchAction: draggable ? 'none' : undefined,
        }}
      >
        {children}
      </div>
    </>
  );
}
