import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { afterNextPaint } from './after_paint';

/**
 * The view's size, the system insets and the keyboard height. The app's page
 * column already sits inside the safe area (the root pads it), so elements
 * that the insets size add only what lies beyond them.
 */
export interface MediaQueryData {
  width: number;
  height: number;
  /** Status bar. */
  top: number;
  /** Navigation area. */
  bottom: number;
  /** The on-screen keyboard's height; 0 while closed. */
  keyboard: number;
}

const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** Fixes the values for a subtree (tests, the kit page). */
export function MediaQuery({ data, children }: { data: MediaQueryData; children?: ReactNode }) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

function readSafeArea(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const result = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return result;
}

function measure(): MediaQueryData {
  const { top, bottom } = readSafeArea();
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  const height = typeof window !== 'undefined' ? window.innerHeight : 0;
  const keyboard = vv ? Math.max(0, Math.round(height - vv.height - vv.offsetTop)) : 0;
  return {
    width: typeof window !== 'undefined' ? window.innerWidth : 0,
    height,
    top,
    bottom,
    // Small differences come from browser bars, not a keyboard.
    keyboard: keyboard > 80 ? keyboard : 0,
  };
}

function same(a: MediaQueryData, b: MediaQueryData): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.top === b.top &&
    a.bottom === b.bottom &&
    a.keyboard === b.keyboard
  );
}

// One measurement serves every reader: each one taken forces the page's styles, and a screen
// has dozens of readers. It is taken again on each resize of the window or its viewport.
let measured: MediaQueryData | null = null;
const readers = new Set<() => void>();

function current(): MediaQueryData {
  return (measured ??= measure());
}

function remeasure(): void {
  const next = measure();
  if (measured && same(measured, next)) return;
  measured = next;
  for (const reader of [...readers]) reader();
}

function subscribe(reader: () => void): () => void {
  if (readers.size === 0) {
    window.addEventListener('resize', remeasure);
    window.visualViewport?.addEventListener('resize', remeasure);
    // Nobody listened until now: what the first render measured may be out of date. Checked
    // once the frame is drawn: a measurement forces the page's styles, which during this commit
    // are a whole new screen's.
    void afterNextPaint().then(() => {
      if (readers.size > 0) remeasure();
    });
  }
  readers.add(reader);
  return () => {
    readers.delete(reader);
    if (readers.size > 0) return;
    window.removeEventListener('resize', remeasure);
    window.visualViewport?.removeEventListener('resize', remeasure);
    measured = null;
  };
}

const fixedOnly = () => () => {};

/** The nearest fixed values, or the live measurements of the window. */
export function useMediaQuery(): MediaQueryData {
  const fixed = useContext(MediaQueryContext);
  const live = useSyncExternalStore(fixed ? fixedOnly : subscribe, fixed ? () => fixed : current);
  return fixed ?? live;
}
