import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { runAnimation } from '../utils/frames';

/** 1 − (1 − t)²; as a CSS timing function below. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);
export const DECELERATE_CSS = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

export interface TouchableOpacityProps {
  children?: ReactNode;
  /** Absent: disabled, drawn at the disabled opacity and deaf to pointers. */
  onTap?: () => void;
  pressedOpacity?: number;
  disabledOpacity?: number;
  layout?: CSSProperties;
  label?: string;
  /**
   * A tap leaves the focus where it is (a button inside a text field: taking the focus
   * would close the on-screen keyboard).
   */
  keepsFocus?: boolean;
}

/**
 * Press feedback under every tappable thing: fades to the pressed opacity in
 * 10 ms while held and back in 100 ms; a move under way is finished before the
 * next starts, so even a very quick tap shows its fade.
 */
export function TouchableOpacity({
  children,
  onTap,
  pressedOpacity = 0.4,
  disabledOpacity = 0.4,
  layout,
  label,
  keepsFocus = false,
}: TouchableOpacityProps) {
  const enabled = onTap !== undefined;
  // Controller value: 0 at rest, 1 fully pressed.
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);
  const held = useRef(false);
  const moving = useRef(false);
  const mounted = useRef(true);
  const cancel = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel.current?.();
    };
  }, []);

  const animate = () => {
    if (moving.current) return;
    const noted = held.current;
    const from = valueRef.current;
    const to = noted ? 1 : 0;
    const duration = noted ? 10 : 100;
    moving.current = true;
    cancel.current = runAnimation(duration * Math.abs(to - from), (t) => {
      const v = from + (to - from) * t;
      valueRef.current = v;
      setValue(v);
      if (t < 1) return;
      moving.current = false;
      if (mounted.current && held.current !== noted) animate();
    });
  };

  const press = (down: boolean) => {
    if (!enabled || held.current === down) return;
    held.current = down;
    animate();
  };

  const opacity = 1 + (pressedOpacity - 1) * decelerate(value);
  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : -1}
      data-touchable=""
      onMouseDown={keepsFocus ? (e) => e.preventDefault() : undefined}
      onPointerDown={() => press(true)}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
      onPointerLeave={() => press(false)}
      // The innermost enabled control takes the tap, not the tappable rows around it.
      onClick={
        enabled
          ? (e) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      onKeyDown={
        enabled
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                e.stopPropagation();
                onTap();
              }
            }
          : undefined
      }
      style={{
        cursor: enabled ? 'pointer' : 'default',
        outline: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'manipulation',
        ...layout,
        opacity: enabled ? 1 : disabledOpacity,
        transition: `opacity 100ms ${DECELERATE_CSS}`,
      }}
    >
      <div data-press-opacity={opacity} style={{ opacity, height: '100%' }}>
        {children}
      </div>
    </div>
  );
}
