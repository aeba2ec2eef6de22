/*
 * Drives the scrolling widgets with synthetic touches under fake timers and checks the state they
 * expose through data attributes and inline styles. Heights are planted on the elements by hand,
 * and each expected number follows from them. Gestures are sent as start, move, end, because the
 * widgets keep the start position between events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { Themed } from '../test_support';
import { BottomBouncingScrollView, CustomRefreshIndicator, StaggeredList } from './scroll';

// The spring-back and the delay that hides the refresh disc both depend on time, so each test
// moves the clock itself. Real timers come back afterwards so that nothing leaks into the next
// test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A test DOM does no layout and would report 0 for both heights. Own properties on the element
 * shadow the inherited getters, and `configurable` lets them be defined again.
 */
function size(
  el: HTMLElement,
  { scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number },
) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
}
/**
 * After the last finger lifts, a browser's `touches` list is empty, so `touchEnd` sends none and
 * ignores `y`.
 */
const touch = (el: Element, kind: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
  fireEvent[kind](el, { touches: kind === 'touchEnd' ? [] : [{ clientY: y, clientX: 0 }] });

describe('BottomBouncingScrollView', () => {
  const setup = (scrollHeight: number) => {
    const { container } = render(
      <BottomBouncingScrollView>
        <div>rows</div>
      </BottomBouncingScrollView>,
    );
    const el = container.querySelector('[data-bouncing-scroll]') as HTMLElement;
    // Sizing after render is early enough because the view reads its heights on every touch, not
    // on mount.
    size(el, { scrollHeight, clientHeight: 800 });
    // The attribute is missing until the view first draws an overscroll, hence the fallback to 0.
    const over = () => Number(el.dataset.overscroll ?? 0);
    return { el, over };
  };

  // With 400 of content in 800 the scroll range is 0, so the list is at its end from the outset.
  // Only the downward direction of the finger keeps it still.
  it('a short list does not move down past the top', () => {
    const { el, over } = setup(400);
    touch(el, 'touchStart', 100);
    touch(el, 'touchMove', 180);
    expect(over()).toBe(0);
    expect((el.firstElementChild as HTMLElement).style.transform).toBe('');
  });

  it('pulled up at the bottom it follows with growing resistance and springs back', async () => {
    const { el, over } = setup(2000);
    // 2000 - 800 = 1200 is the last scroll position, so the very next upward move already
    // overscrolls.
    el.scrollTop = 1200;
    touch(el, 'touchStart', 500);
    touch(el, 'touchMove', 420); // 80 past the end: the first step meets no resistance
    expect(over()).toBeCloseTo(80);
    // 80 of 800 is a tenth of the viewport, which gives the factor (1 - 0.1)² = 0.81. The step
    // adds 4.212 to the 80 already there.
    touch(el, 'touchMove', 410); // 10 more: 10 × 0.52 × 0.81
    expect(over()).toBeCloseTo(84.212, 3);
    expect((el.firstElementChild as HTMLElement).style.transform).toBe('translateY(-84.212px)');
    touch(el, 'touchEnd', 0);
    await act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(over()).toBeLessThan(84);
    // Together with the first 100 ms this passes the animation's 2000 ms limit, so the list must
    // be at rest.
    await act(() => {
      vi.advanceTimersByTime(2500);
    });
    expect(over()).toBe(0);
  });
});

describe('CustomRefreshIndicator', () => {
  const setup = (refresh: () => Promise<unknown>) => {
    const { container } = render(
      <Themed>
        <CustomRefreshIndicator onRefresh={refresh}>
          <div data-list="" style={{ overflowY: 'auto' }}>
            <div data-nested="" style={{ overflowY: 'auto' }}>
              nested
            </div>
            <div data-row="">row</div>
          </div>
        </CustomRefreshIndicator>
      </Themed>,
    );
    const root = container.querySelector('[data-refresh]') as HTMLElement;
    // A root 800 high puts the threshold at 200, the figure the pulls below are measured against.
    size(root, { scrollHeight: 800, clientHeight: 800 });
    const list = container.querySelector('[data-list]') as HTMLElement;
    const nested = container.querySelector('[data-nested]') as HTMLElement;
    // The nested list must really overflow, 500 against 100, or the indicator would treat a touch
    // in it as its own.
    size(nested, { scrollHeight: 500, clientHeight: 100 });
    const row = container.querySelector('[data-row]') as HTMLElement;
    return { root, list, nested, row, mode: () => root.dataset.refresh };
  };

  it('a pull from the top past the threshold runs the refresh and spins until it resolves', async () => {
    let finish!: () => void;
    const refresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { row, mode } = setup(refresh);
    touch(row, 'touchStart', 100);
    touch(row, 'touchMove', 350); // past 800 × 0.25
    expect(mode()).toBe('drag');
    touch(row, 'touchEnd', 0);
    // The callback is started from a promise step, not directly in the touch handler, so
    // microtasks must run before it can be counted.
    await act(async () => {});
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(mode()).toBe('refresh');
    // No time limit ends the spinner; only the promise does.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(mode()).toBe('refresh');
    await act(async () => finish());
    // The disc stays in its closing state for 200 ms before going idle, and 300 covers that.
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(mode()).toBe('idle');
  });

  // Each row gives target, start and end. The first pull is 100, short of 200; the other two are
  // 400, long enough to refresh, so only the place where they start can stop them.
  it.each([
    ['a short pull', (s: ReturnType<typeof setup>) => [s.row, 100, 200] as const],
    [
      'a pull that starts below the top',
      (s: ReturnType<typeof setup>) => ((s.list.scrollTop = 50), [s.row, 100, 500] as const),
    ],
    ['a pull inside a nested list', (s: ReturnType<typeof setup>) => [s.nested, 100, 500] as const],
  ])('%s refreshes nothing', async (_name, make) => {
    const refresh = vi.fn(async () => {});
    const s = setup(refresh);
    const [target, from, to] = make(s);
    touch(target, 'touchStart', from);
    touch(target, 'touchMove', to);
    touch(target, 'touchEnd', 0);
    // Gives a wrongly started refresh the chance to call the mock before the check.
    await act(async () => {});
    expect(refresh).not.toHaveBeenCalled();
    expect(s.mode()).toBe('idle');
  });
});

describe('StaggeredList', () => {
  it('brings element i in 30 ms × i after the first build over 300 ms; later ones just appear', () => {
    const { container, rerender } = render(
      <StaggeredList from={{ y: 50 }}>
        {['a', 'b', 'c'].map((k) => (
          <span key={k}>{k}</span>
        ))}
      </StaggeredList>,
    );
    // Reads the children afresh on each call, so the wrapper added by the rerender is seen.
    const wrappers = () => [...container.children] as HTMLElement[];
    expect(wrappers().map((w) => w.style.animation)).toEqual([
      'zv-stagger-in 300ms linear 0ms both',
      'zv-stagger-in 300ms linear 30ms both',
      'zv-stagger-in 300ms linear 60ms both',
    ]);
    expect(wrappers()[0]!.style.getPropertyValue('--zv-from-y')).toBe('50px');
    rerender(
      <StaggeredList from={{ y: 50 }}>
        {['a', 'b', 'c', 'd'].map((k) => (
          <span key={k}>{k}</span>
        ))}
      </StaggeredList>,
    );
    // The key of `d` was not among those of the first render, so its wrapper gets no style at all.
    expect(wrappers()[3]!.style.animation).toBe('');
  });
});
