/*
 * Draws a row of equal segments with one sliding thumb and reports the value that a pointer picks.
 * The chosen value lives in `selected`, while `drag` holds the thumb's fractional index during a
 * slide and is null otherwise; the thumb is placed by `drag` when set, else by the chosen index.
 * Pointer down records the gesture in a ref, moves turn it into `drag`, and pointer up clears both
 * and picks by where the pointer is.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useAppTheme } from '../theme/app_theme';

export interface SlidingSegmentedControlProps {
  initialValue: number;
  /** In display order. */
  segments: ReadonlyMap<number, ReactNode> | ReadonlyArray<readonly [number, ReactNode]>;
  onValueChanged: (value: number) => void;
}

/**
 * A bar of equal segments with a black thumb under the chosen one. A tap picks
 * a segment; a drag started on the thumb slides it and picks where it is let go.
 */
export function SlidingSegmentedControl({
  initialValue,
  segments,
  onValueChanged,
}: SlidingSegmentedControlProps) {
  const { system } = useAppTheme().colorScheme;
  const entries = [
    ...(segments instanceof Map
      ? segments.entries()
      : (segments as ReadonlyArray<readonly [number, ReactNode]>)),
  ];
  const values = entries.map(([v]) => v);
  // Read on the first render only, so a later change of `initialValue` does not move the
  // selection.
  const [selected, setSelected] = useState(initialValue);
  const [drag, setDrag] = useState<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const gesture = useRef<{
    id: number;
    startX: number;
    startIndex: number;
    moved: boolean;
    onThumb: boolean;
  } | null>(null);

  const count = Math.max(1, entries.length);
  // A `selected` value that is not among the segments gives -1, raised here to 0, so the thumb
  // rests under the first segment.
  const index = Math.max(0, values.indexOf(selected));
  const position = drag ?? index;

  // With three segments in a 300 px bar, a point 170 px from the left gives 170 / 300 * 3 = 1.7,
  // so index 1. The right edge gives 3, which is clamped to 2.
  const indexAt = (clientX: number): number => {
    const rect = bar.current!.getBoundingClientRect();
    const width = rect.width || 1;
    return Math.max(0, Math.min(count - 1, Math.floor(((clientX - rect.left) / width) * count)));
  };
  const choose = (i: number) => {
    const value = values[i];
    // With no segments the clamped index 0 has no value, and nothing is reported. Picking the
    // segment already chosen does call `onValueChanged` again.
    if (value === undefined) return;
    setSelected(value);
    onValueChanged(value);
  };

  return (
    <div
      ref={bar}
      role="tablist"
      data-segmented=""
      onPointerDown={(e) => {
        const i = indexAt(e.clientX);
        gesture.current = {
          id: e.pointerId,
          startX: e.clientX,
          startIndex: index,
          moved: false,
          onThumb: i === index,
        };
        // Capture keeps the moves and the release coming to the bar when the pointer leaves it.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId || !g.onThumb) return;
        const width = bar.current!.getBoundingClientRect().width || 1;
        const dx = e.clientX - g.startX;
        // The 4 px threshold applies only until the drag starts; after that small offsets count
        // too, so the thumb can be brought back to its start.
        if (!g.moved && Math.abs(dx) < 4) return;
        g.moved = true;
        setDrag(Math.max(0, Math.min(count - 1, g.startIndex + (dx / width) * count)));
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        gesture.current = null;
        if (!g || g.id !== e.pointerId) return;
        setDrag(null);
        // A tap picks the segment under it; a drag, the one it is let go over.
        choose(indexAt(e.clientX));
      }}
      onPointerCancel={() => {
        gesture.current = null;
        setDrag(null);
      }}
      style={{
        position: 'relative',
        height: 40,
        borderRadius: 10,
        background: system.control5.toCss(),
        display: 'flex',
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        data-thumb=""
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: `${100 / count}%`,
          transform: `translateX(${position * 100}%)`,
          transition: drag === null ? 'transform 200ms linear' : 'none',
          borderRadius: 10,
          background: system.control.toCss(),
          boxShadow: `0 2px 4px 1px ${system.control10.toCss()}`,
        }}
      />
      {entries.map(([value, child]) => (
        <div
          key={value}
          role="tab"
          aria-selected={value === selected}
          data-value={value}
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            padding: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
