import { useEffect, useRef, useState, type ReactNode } from 'react';
import { landingIndex, reportedNewIndex, shiftOf } from './reorder_math';

/** Movement after which a mouse press becomes a drag; a touch that moves this far first scrolls. */
const SLOP = 6;
/** A finger held this long on an item (not on its handle) lifts it. */
const LONG_PRESS_MS = 350;

export interface ReorderableItem {
  key: string;
  node: ReactNode;
}

interface Drag {
  pointerId: number;
  from: number;
  startY: number;
  dy: number;
  middles: number[];
  /** The dragged item's height plus the gap. */
  step: number;
  landing: number;
}

interface Press {
  pointerId: number;
  index: number;
  startY: number;
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * A column whose items are dragged into a new order with a mouse, a pen or a
 * finger (at once on an element marked `data-drag-handle`, elsewhere after a
 * long press). Elements marked `data-no-drag` keep their own taps. The order
 * change is reported as (old index, new index), the new index counted before
 * the item is taken out.
 */
export function ReorderableColumn({
  items,
  gap,
  onReorder,
}: {
  items: readonly ReorderableItem[];
  gap: number;
  onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const refs = useRef<Array<HTMLDivElement | null>>([]);
  const press = useRef<Press | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const latest = useRef(onReorder);
  latest.current = onReorder;

  // While lifted, a finger's moves drag the item instead of scrolling the page.
  useEffect(() => {
    const hold = (e: TouchEvent) => {
      if (dragRef.current && e.cancelable) e.preventDefault();
    };
    document.addEventListener('touchmove', hold, { passive: false });
    return () => document.removeEventListener('touchmove', hold);
  }, []);

  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const lift = (p: Press) => {
    const rects = refs.current.slice(0, items.length).map((el) => el!.getBoundingClientRect());
    const middles = rects.map((r) => r.top + r.height / 2);
    try {
      p.element.setPointerCapture(p.pointerId);
    } catch {}
    update({
      pointerId: p.pointerId,
      from: p.index,
      startY: p.startY,
      dy: 0,
      middles,
      step: rects[p.index]!.height + gap,
      landing: p.index,
    });
  };

  const endPress = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    press.current = null;
  };

  const drop = (commit: boolean) => {
    const d = dragRef.current;
    endPress();
    update(null);
    if (commit && d && d.landing !== d.from)
      latest.current(d.from, reportedNewIndex(d.from, d.landing));
  };

  return (
    <div data-reorderable="" style={{ display: 'flex', flexDirection: 'column', gap }}>
      {items.map((item, index) => {
        const lifted = drag?.from === index;
        const offset = !drag
          ? 0
          : lifted
            ? drag.dy
            : shiftOf(index, drag.from, drag.landing, drag.step);
        return (
          <div
            key={item.key}
            ref={(el) => {
              refs.current[index] = el;
            }}
            data-reorder-item={index}
            data-lifted={lifted ? 'true' : undefined}
            onPointerDown={(e) => {
              const target = e.target as HTMLElement;
              if (target.closest('[data-no-drag]') || (e.pointerType === 'mouse' && e.button !== 0))
                return;
              endPress();
              const p: Press = {
                pointerId: e.pointerId,
                index,
                startY: e.clientY,
                element: e.currentTarget,
                timer: null,
              };
              press.current = p;
              if (e.pointerType === 'mouse') return;
              if (target.closest('[data-drag-handle]')) lift(p);
              else p.timer = setTimeout(() => press.current === p && lift(p), LONG_PRESS_MS);
            }}
            onPointerMove={(e) => {
              const d = dragRef.current;
              const p = press.current;
              if (!d) {
                if (!p || p.pointerId !== e.pointerId) return;
                if (Math.abs(e.clientY - p.startY) < SLOP) return;
                // A mouse drags once it moves; a finger that moves before the long press scrolls.
                if (e.pointerType === 'mouse') lift(p);
                else endPress();
                return;
              }
              if (d.pointerId !== e.pointerId) return;
              const dy = e.clientY - d.startY;
              const landing = landingIndex(d.middles, d.from, d.middles[d.from]! + dy);
              update({ ...d, dy, landing });
            }}
            onPointerUp={(e) => {
              if (dragRef.current?.pointerId === e.pointerId) drop(true);
              else endPress();
            }}
            onPointerCancel={() => drop(false)}
            onContextMenu={(e) => {
              // A long press lifts the item rather than opening the page's menu.
              if (press.current || dragRef.current) e.preventDefault();
            }}
            style={{
              position: 'relative',
              zIndex: lifted ? 2 : undefined,
              transform: offset ? `translateY(${offset}px)` : undefined,
              transition: lifted
                ? 'filter 200ms ease-out'
                : drag
                  ? 'transform 150ms ease-out'
                  : 'none',
              // Lifted: the elevation goes from 12 to 24.
              filter: lifted ? 'drop-shadow(0 12px 12px rgba(0, 0, 0, 0.22))' : undefined,
              touchAction: 'pan-y',
              userSelect: 'none',
              WebkitUserSelect: 'none',
            }}
          >
            {item.node}
          </div>
        );
      })}
    </div>
  );
}
