/*
 * Draws an on/off switch whose thumb follows a drag and otherwise animates to the value its parent
 * gives it. Pointer and key handlers request a change through `onChanged`; the layout effect moves
 * the thumb once a new `value` is rendered or a drag has ended. Two animated numbers drive the
 * drawing: the thumb's travel and how far a press has stretched it. Handlers and the effect share
 * refs, so they read current numbers without waiting for a render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { Color } from '../theme/color';
import { runAnimation } from '../utils/frames';
import { curves, flipped, type Curve } from '../utils/curves';
import { platform } from '../../../platform/platform';

const POSITION_MS = 200;
const REACTION_MS = 300;
/** Logical pixels of drag for the whole travel. */
const DRAG_EXTENT = 18;
const TOUCH_SLOP = 8;

function lightImpact() {
  // A throwing haptics call is swallowed; at the start of a drag it would otherwise skip the
  // position update that follows.
  try {
    platform().haptics.lightImpact();
  } catch {}
}

/** A controller value in 0..1 moved by animations or set directly. */
function useAnimatedValue(initial: number) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => () => cancel.current?.(), []);
  const set = (v: number) => {
    cancel.current?.();
    cancel.current = null;
    // Dragging past an end stores no surplus, so the thumb answers at once when the finger turns
    // back.
    const clamped = Math.max(0, Math.min(1, v));
    ref.current = clamped;
    setValue(clamped);
  };
  /** Moves to `target` along `curve` in the remaining share of `fullMs`. */
  const animateTo = (target: number, fullMs: number, curve: Curve) => {
    cancel.current?.();
    const from = ref.current;
    if (from === target) return;
    // A shorter way takes less time: from 0.75 to 1 with a full time of 200 ms lasts 50 ms.
    cancel.current = runAnimation(fullMs * Math.abs(target - from), (t) => {
      const v = from + (target - from) * curve(t);
      ref.current = v;
      setValue(v);
    });
  };
  // `ref` is current inside a handler, where `value` is still that of the last render.
  return { value, ref, set, animateTo };
}

export interface FlatSwitchProps {
  value: boolean;
  /** Called with the requested new value; the switch shows whatever value it is given. */
  onChanged: (value: boolean) => void;
  label?: string;
}

/** The kit's on/off switch: 52 × 32, tap or drag the thumb; never changes its value by itself. */
export function FlatSwitch({ value, onChanged, label }: FlatSwitchProps) {
  const { system } = useAppTheme().colorScheme;
  const position = useAnimatedValue(value ? 1 : 0);
  const reaction = useAnimatedValue(0);
  const settle = useRef(false);
  const shownValue = useRef(value);
  const gesture = useRef<{ id: number; lastX: number; startX: number; dragging: boolean } | null>(
    null,
  );
  const [settleTick, setSettleTick] = useState(0);

  // Settling: after a drag linearly, otherwise along the ease curve (mirrored when going back).
  useLayoutEffect(() => {
    const changed = shownValue.current !== value;
    shownValue.current = value;
    // On mount neither holds, so the thumb starts in place without an animation. A finished drag
    // sets `settle`, which brings the thumb back even when the parent kept the old value.
    if (!settle.current && !changed) return;
    const afterDrag = settle.current;
    settle.current = false;
    const curve = afterDrag ? curves.linear : value ? curves.ease : flipped(curves.ease);
    position.animateTo(value ? 1 : 0, POSITION_MS, curve);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, settleTick]);

  const reactTo = (on: boolean) => reaction.animateTo(on ? 1 : 0, REACTION_MS, curves.ease);

  const p = position.value;
  const r = reaction.value;
  const blend = (a: number, b: number) => a + (b - a) * p;
  // Thumb edges relative to the track's left edge.
  const left = blend(6, 24 - 2 * r);
  const right = blend(26 + 2 * r, 44);
  const track = Color.lerp(system.control10, system.text, p);

  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={label}
      tabIndex={0}
      data-position={p}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          e.stopPropagation();
          onChanged(!value);
        }
      }}
      // The tap is the switch's own: a tappable row around it must not run as well.
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        gesture.current = { id: e.pointerId, lastX: e.clientX, startX: e.clientX, dragging: false };
        // Capture keeps the moves coming after the finger leaves the small switch.
        (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        settle.current = false;
        reactTo(true);
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        if (!g.dragging) {
          if (Math.abs(e.clientX - g.startX) < TOUCH_SLOP) return;
          g.dragging = true;
          g.lastX = g.startX;
          settle.current = false;
          reactTo(true);
          lightImpact();
        }
        // The first delta counts from the press, slop included: 9 px moves the thumb half-way,
        // since 9 / 18 = 0.5.
        const delta = e.clientX - g.lastX;
        g.lastX = e.clientX;
        position.set(position.ref.current + delta / DRAG_EXTENT);
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        gesture.current = null;
        if (!g || g.id !== e.pointerId) return;
        if (g.dragging) {
          settle.current = true;
          // The comparison with 0.5 runs first, then `!==`. Released at 0.6 with `value` false,
          // this asks for true; if the parent keeps false, the tick below sends the thumb back to
          // 0 in 120 ms.
          if (position.ref.current >= 0.5 !== value) onChanged(!value);
          reactTo(false);
          setSettleTick((n) => n + 1);
          return;
        }
        settle.current = false;
        reactTo(false);
        // No tick here: after a tap the thumb travels only if the parent passes a new value.
        onChanged(!value);
        lightImpact();
      }}
      onPointerCancel={() => {
        const g = gesture.current;
        gesture.current = null;
        reactTo(false);
        // A cancelled drag requests nothing; the thumb returns to the current value.
        if (g?.dragging) {
          settle.current = true;
          setSettleTick((n) => n + 1);
        }
      }}
      style={{
        position: 'relative',
        width: 52,
        height: 32,
        flex: 'none',
        cursor: 'pointer',
        touchAction: 'pan-y',
        userSelect: 'none',
        outline: 'none',
      }}
    >
      <div
        data-track=""
        style={{
          position: 'absolute',
          left: 2,
          top: 2,
          width: 48,
          height: 28,
          borderRadius: 14,
          background: track.toCss(),
          overflow: 'hidden',
        }}
      >
        <div
          data-thumb=""
          style={{
            position: 'absolute',
            top: 4,
            height: 20,
            left,
            width: right - left,
            borderRadius: 10,
            background: system.thumb.toCss(),
            boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)',
          }}
        />
      </div>
    </div>
  );
}
