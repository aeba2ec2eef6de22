/*
 * Provides touch-driven scrolling effects and a staggered entrance. The bouncing list and the
 * refresh indicator each attach native touch listeners in an effect and keep the running gesture
 * in that effect's variables. They can be nested because they split the work: the list ignores a
 * downward pull unless it is overscrolled at the bottom, and the indicator takes only pulls that
 * begin at the top. The list writes its offset straight to the DOM, while the indicator goes
 * through React state and derives the disc's look from it on render.
 */
import {
  Children,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import '../ui_kit.css';
import { useAppTheme } from '../theme/app_theme';
import {
  AlwaysScrollableScrollPhysics,
  BottomBouncingScrollPhysics,
} from '../utils/bottom_bouncing_scroll_physics';
import { runAnimation } from '../utils/frames';

/**
 * Shared by all views so that its identity is stable. The effect depends on `physics`, so a new
 * object on each render would reattach the listeners and lose the gesture in progress; callers
 * passing their own should keep it stable too.
 */
const defaultPhysics = new BottomBouncingScrollPhysics(new AlwaysScrollableScrollPhysics());

export interface BottomBouncingScrollViewProps {
  children?: ReactNode;
  physics?: BottomBouncingScrollPhysics;
  layout?: CSSProperties;
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A vertical list that stops hard at the top and, pulled past the bottom,
 * follows the finger with growing resistance and springs back on release.
 * Short contents can still be pulled (for the refresh indicator around it).
 */
export function BottomBouncingScrollView({
  children,
  physics = defaultPhysics,
  layout,
  scrollRef,
}: BottomBouncingScrollViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = outer.current!;
    const content = inner.current!;
    if (scrollRef) scrollRef.current = el;
    let lastY: number | null = null;
    // Pixels pulled past the bottom, never negative. It lives outside `scrollTop`, which the
    // browser will not let pass the end.
    let over = 0;
    let stop: (() => void) | null = null;
    const max = () => Math.max(0, el.scrollHeight - el.clientHeight);
    // Bypasses React so that a finger move costs no render. At 0 the transform is removed
    // altogether, since even a zero translation would make the content a containing block for
    // fixed descendants.
    const show = () => {
      content.style.transform = over > 0 ? `translateY(${-over}px)` : '';
      el.dataset.overscroll = String(Math.round(over * 1000) / 1000);
    };
    // Touching a list that is springing back stops it where it is; `over` is kept, so the new drag
    // continues from there.
    const start = (e: TouchEvent) => {
      stop?.();
      stop = null;
      lastY = e.touches[0]?.clientY ?? null;
    };
    const move = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      // Positive: the finger moves the view towards the start.
      const offset = y - lastY;
      lastY = y;
      // `scrollTop` can be fractional while the two heights are rounded, so half a pixel of slack
      // is allowed: 1199.6 counts as the end of 1200.
      const atEnd = el.scrollTop >= max() - 0.5;
      // Native scrolling stays in charge until the finger pulls up at the end. Once overscrolled,
      // both directions are handled here until `over` is back to 0.
      if (over === 0 && !(atEnd && offset < 0)) return;
      if (e.cancelable) e.preventDefault();
      // The physics sees one position running on past the maximum: with a range of 1200 and 80
      // over, `pixels` is 1280. The result has the sign of `offset`, so an upward move of -80
      // makes `over` grow. The `|| 1` avoids a viewport of zero height.
      const moved = physics.applyPhysicsToUserOffset(
        {
          pixels: max() + over,
          minScrollExtent: 0,
          maxScrollExtent: max(),
          viewportDimension: el.clientHeight || 1,
        },
        offset,
      );
      over = Math.max(0, over - moved);
      show();
    };
    const end = () => {
      lastY = null;
      if (over <= 0) return;
      const limit = max();
      // The spring starts from rest: the finger's speed at release is not measured, and 0 is
      // passed for it.
      const sim = physics.createBallisticSimulation(
        {
          pixels: limit + over,
          minScrollExtent: 0,
          maxScrollExtent: limit,
          viewportDimension: el.clientHeight || 1,
        },
        0,
      );
      if (!sim) return;
      const begin = performance.now();
      stop = runAnimation(2000, () => {
        // The simulation counts in seconds, the clock in milliseconds. Its position includes the
        // scroll range, so `limit`, fixed at release, is taken off again.
        const t = (performance.now() - begin) / 1000;
        over = Math.max(0, sim.x(t) - limit);
        if (sim.isDone(t)) over = 0;
        show();
        if (over === 0) stop?.();
      });
    };
    el.addEventListener('touchstart', start, { passive: true });
    // Must not be passive, or `preventDefault` would be ignored and the browser would scroll along
    // with the pull. React's own touch-move handlers are passive, hence the native listener.
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      stop?.();
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [physics, scrollRef]);

  return (
    <div
      ref={outer}
      data-bouncing-scroll=""
      className="zv-no-scrollbar"
      style={{
        overflowY: 'auto',
        overscrollBehavior: 'none',
        height: '100%',
        ...layout,
      }}
    >
      <div ref={inner} style={{ minHeight: '100%' }}>
        {children}
      </div>
    </div>
  );
}

export interface CustomRefreshIndicatorProps {
  onRefresh: () => Promise<unknown>;
  /** One scrolling list: the first element inside is taken as it. */
  children: ReactNode;
}

/**
 * The disc's diameter, and how far its top edge rests below the container's while refreshing.
 */
const DISC = 40;
const REST = 40;

/**
 * Pull-to-refresh: a pull that starts at the list's top edge brings down a
 * spinner on a white disc; let go past the threshold, it rests 40 below the
 * top and turns until the refresh finishes.
 */
export function CustomRefreshIndicator({ onRefresh, children }: CustomRefreshIndicatorProps) {
  const { system } = useAppTheme().colorScheme;
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [mode, setMode] = useState<'idle' | 'drag' | 'refresh' | 'done'>('idle');
  // The touch listeners are attached once, on mount. These refs let them reach the callback and
  // mode of the latest render instead of those of the first.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const modeRef = useRef(mode);
  modeRef.current = mode;

  // A quarter of the container's height but at least 40: 800 gives 200, 100 gives 40. Before mount
  // there is no element and the result is 40.
  const threshold = () => Math.max(40, (box.current?.clientHeight ?? 0) * 0.25);

  useEffect(() => {
    const root = box.current!;
    let startY: number | null = null;
    let distance = 0;
    const scroller = () => root.firstElementChild as HTMLElement | null;
    /** A touch inside a nested vertical list belongs to that list. */
    const inNested = (target: EventTarget | null): boolean => {
      // Climbs from the touched element up to the main list, which is itself not tested. An
      // element that may scroll but has nothing to scroll does not claim the touch.
      const list = scroller();
      for (
        let n = target as HTMLElement | null;
        n && n !== list && n !== root;
        n = n.parentElement
      ) {
        const overflow = getComputedStyle(n).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && n.scrollHeight > n.clientHeight) {
          return true;
        }
      }
      return false;
    };
    const start = (e: TouchEvent) => {
      // Null means no pull is being tracked. Clearing it first makes `move` and `end` do nothing
      // for a touch refused below.
      startY = null;
      if (modeRef.current === 'refresh') return;
      const list = scroller();
      if (!list || list.scrollTop > 0 || inNested(e.target)) return;
      startY = e.touches[0]?.clientY ?? null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const y = e.touches[0]?.clientY ?? startY;
      distance = y - startY;
      // Back at or above the start, the disc is hidden and the browser may scroll. `startY` stays
      // set, so moving down again within the same touch resumes the pull.
      if (distance <= 0) {
        if (modeRef.current === 'drag') {
          setMode('idle');
          setPull(0);
        }
        return;
      }
      if (e.cancelable) e.preventDefault();
      setMode('drag');
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (modeRef.current !== 'drag') return;
      if (distance < threshold()) {
        setMode('idle');
        setPull(0);
        return;
      }
      setMode('refresh');
      // Calling inside `then` turns a synchronous throw into a rejection, so the spinner ends in
      // either case. Errors are swallowed here; `onRefresh` has to report its own.
      Promise.resolve()
        .then(() => latest.current())
        .catch(() => {})
        .finally(() => {
          setMode('done');
          // Matches the 200 ms transition that shrinks the disc. Going idle hides it at once, so a
          // shorter wait would cut the shrinking off.
          setTimeout(() => {
            setMode('idle');
            setPull(0);
          }, 200);
        });
    };
    root.addEventListener('touchstart', start, { passive: true });
    root.addEventListener('touchmove', move, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, []);

  const t = threshold();
  // Progress towards the threshold, capped at 1.5 so that a long pull stops moving the disc. With
  // a threshold of 200, a pull of 100 gives 0.5.
  const share = mode === 'drag' ? Math.min(pull / t, 1.5) : mode === 'idle' ? 0 : 1;
  // While dragging, the disc starts hidden at -40, stands at 0 for a share of 0.5, reaches the
  // resting 40 at 1 and goes no lower than 60 at 1.5. On release it eases from there to its rest.
  const top =
    mode === 'drag'
      ? share * REST - DISC * (1 - Math.min(share, 1))
      : mode === 'idle'
        ? -DISC
        : REST;
  // The same bound as in `end`: the arc turns fully opaque exactly when letting go would refresh.
  const armed = mode === 'drag' && share >= 1;
  return (
    <div
      ref={box}
      data-refresh={mode}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {Children.only(children)}
      <div
        aria-hidden={mode === 'idle'}
        role={mode === 'refresh' ? 'progressbar' : undefined}
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          width: DISC,
          height: DISC,
          marginLeft: -DISC / 2,
          borderRadius: '50%',
          background: system.textOnDark.toCss(),
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
          transform: `translateY(${top}px) scale(${mode === 'done' ? 0 : 1})`,
          transition: mode === 'drag' ? 'none' : 'transform 200ms ease-out',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          visibility: mode === 'idle' ? 'hidden' : 'visible',
        }}
      >
        <svg
          viewBox="0 0 24 24"
          width={24}
          height={24}
          style={
            mode === 'refresh'
              ? { animation: 'zv-spin 1s linear infinite' }
              : { transform: `rotate(${share * 270}deg)` }
          }
        >
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke={system.text.toCss()}
            strokeWidth={2.5}
            strokeDasharray={`${mode === 'refresh' ? 40 : Math.min(share, 1) * 45} 100`}
            opacity={armed || mode !== 'drag' ? 1 : 0.5}
          />
        </svg>
      </div>
    </div>
  );
}

export interface StaggeredListProps {
  children: ReactNode;
  /** Where each element comes in from, in pixels (e.g. { y: 50 }). */
  from?: { x?: number; y?: number };
}

/**
 * Brings its elements in one after another when first shown: element i starts
 * 30 ms × i later and fades in over 300 ms (linear). Elements added later just appear.
 */
export function StaggeredList({ children, from = {} }: StaggeredListProps) {
  // Keys of the first render, kept unchanged for the component's life. If that render is empty,
  // nothing added later is animated.
  const first = useRef<Set<string> | null>(null);
  // Null and boolean children are dropped here, so they take up no delay slot. Text has no key and
  // falls back to its index.
  const items = Children.toArray(children);
  const keys = items.map((child, i) => String((child as { key?: unknown }).key ?? i));
  if (first.current === null) first.current = new Set(keys);
  const initial = first.current;
  return (
    <>
      {items.map((child, i) => {
        const key = keys[i]!;
        // Element 2 waits 60 ms and ends at 360. The `both` fill holds it in its starting state
        // during the wait; otherwise it would show, vanish and then fade in.
        const animate = initial.has(key);
        return (
          <div
            key={key}
            data-stagger={animate ? i : undefined}
            style={
              animate
                ? ({
                    animation: `zv-stagger-in 300ms linear ${30 * i}ms both`,
                    '--zv-from-x': `${from.x ?? 0}px`,
                    '--zv-from-y': `${from.y ?? 0}px`,
                  } as CSSProperties)
                : undefined
            }
          >
            {child}
          </div>
        );
      })}
    </>
  );
}
