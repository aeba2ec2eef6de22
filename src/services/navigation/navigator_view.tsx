import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useValue } from '../../core/bloc/react';
import { ScreenBackContext } from '../../core/ui_kit/containers/screen_back';
import type { AppNavigator, PageEntry, PageTransition } from './navigator';
import { standardTransition } from './transitions';
import { NavigatorContext } from './use_navigator';
import { backButtonDispatcher } from './back_button';

interface Shown {
  page: PageEntry;
  leaving: boolean;
}

/** Draws the stack: every page stays mounted (keeping its state); only the top one is seen and reachable. */
export function NavigatorView({
  navigator,
  notFound,
}: {
  navigator: AppNavigator;
  notFound: (path: string) => ReactNode;
}) {
  const pages = useValue(navigator.pages$);
  const [shown, setShown] = useState<Shown[]>(() =>
    pages.map((page) => ({ page, leaving: false })),
  );
  const replaced = useRef(false);

  const back = useCallback(() => void navigator.pop(), [navigator]);
  useEffect(() => backButtonDispatcher.register(() => navigator.pop()), [navigator]);

  useLayoutEffect(() => {
    setShown((prev) => {
      const live = new Set(pages.map((p) => p.key));
      const first = pages[0];
      // `go` replaced the whole stack: nothing to animate out.
      replaced.current = first !== undefined && !prev.some((s) => s.page.key === first.key);
      if (replaced.current) return pages.map((page) => ({ page, leaving: false }));
      const kept = prev.map((s) =>
        live.has(s.page.key) || s.leaving ? s : { ...s, leaving: true },
      );
      const known = new Set(prev.map((s) => s.page.key));
      const added = pages.filter((p) => !known.has(p.key));
      // Nothing came or went (the first run, above all): the same list, so no second render
      // of every page.
      if (added.length === 0 && kept.every((s, i) => s === prev[i])) return prev;
      return [...kept, ...added.map((page) => ({ page, leaving: false }))];
    });
  }, [pages]);

  const topKey = pages[pages.length - 1]?.key;
  const drop = (key: number) => setShown((prev) => prev.filter((s) => s.page.key !== key));

  return (
    <NavigatorContext.Provider value={navigator}>
      <ScreenBackContext.Provider value={back}>
        <div className="navigator">
          {shown.map(({ page, leaving }) => (
            <PageFrame
              key={page.key}
              page={page}
              top={page.key === topKey}
              leaving={leaving}
              animateIn={shown.length > 1 && !replaced.current}
              onGone={() => drop(page.key)}
              build={() => (page.route ? page.route.build(page.arg) : notFound(page.path))}
            />
          ))}
        </div>
      </ScreenBackContext.Provider>
    </NavigatorContext.Provider>
  );
}

function animate(el: HTMLElement, t: PageTransition, reverse: boolean): Promise<void> {
  if (typeof el.animate !== 'function') return Promise.resolve();
  const frames = reverse ? [t.to, t.from] : [t.from, t.to];
  const run = el.animate(frames, { duration: t.durationMs, easing: t.easing, fill: 'forwards' });
  return run.finished.then(
    () => undefined,
    () => undefined,
  );
}

function PageFrame(props: {
  page: PageEntry;
  top: boolean;
  leaving: boolean;
  animateIn: boolean;
  onGone: () => void;
  build: () => ReactNode;
}) {
  const { page, top, leaving, animateIn, onGone } = props;
  // Built once per page: a page covered or uncovered is not drawn again for it.
  const [content] = useState(props.build);
  const ref = useRef<HTMLDivElement>(null);
  const [covered, setCovered] = useState(!top);
  const transition = page.route?.transition ?? standardTransition;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Marked on the element itself (no render): browser tests wait for it instead of a pause.
    const entered = () => void (el.dataset.entered = 'true');
    if (animateIn) void animate(el, transition, false).then(entered);
    else entered();
    // Only on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!leaving || !ref.current) return;
    let alive = true;
    void animate(ref.current, transition, true).then(() => alive && onGone());
    return () => {
      alive = false;
    };
  }, [leaving, transition, onGone]);

  // A covered page is hidden once the page above has come in, so it cannot be seen or reached.
  useEffect(() => {
    if (top || leaving) {
      setCovered(false);
      return;
    }
    const timer = setTimeout(() => setCovered(true), 350);
    return () => clearTimeout(timer);
  }, [top, leaving]);

  const active = top && !leaving;
  return (
    <div
      ref={ref}
      className="page"
      data-route={page.path}
      data-top={active ? 'true' : undefined}
      inert={!active}
      aria-hidden={!active}
      style={{ visibility: covered && !active ? 'hidden' : 'visible', zIndex: page.key }}
    >
      {content}
    </div>
  );
}
