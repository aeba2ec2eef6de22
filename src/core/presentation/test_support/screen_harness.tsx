import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { blocErrors } from '../../bloc';
import { closeBoxStore, closeStateStore, openStateStore, setBoxStoreHome } from '../../storage';
import { MediaQuery } from '../../ui_kit';
import { Themed } from '../../ui_kit/test_support';
import { getIt } from '../../../di/get_it';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake/fake_platform';
import { MemoryFileSystem } from '../../../platform/fake/memory_file_system';
import { AppNavigator, NavigatorView, type RouteDefinition } from '../../../services/navigation';
import { toastStore } from '../../../services/toast';

export const phoneMedia = { width: 390, height: 844, top: 24, bottom: 0, keyboard: 0 };

export interface ScreensWorld<H> {
  fs: MemoryFileSystem;
  platform: FakePlatform;
  navigator: AppNavigator;
  /** What `register` put into the registry, closed on unmount. */
  holders: H;
  /** Paths of the stack, bottom first. */
  stack(): string[];
  /** Toasts on screen, newest first, as "title / subtitle". */
  toasts(): string[];
  unmount(): void;
}

export interface OpenScreensOptions<H> {
  routes: readonly RouteDefinition[];
  /** The navigator's first pages, bottom first. */
  stack: ReadonlyArray<{ path: string; arg?: unknown }>;
  /** Registers the holders the screens read, after the registry is emptied. */
  register: () => H;
  /** Development builds run under React's strict checks, which mount every effect twice. */
  strict?: boolean;
}

/**
 * Screens over fresh stores, a fake platform, an empty registry filled by
 * `register`, and a navigator view at phone size.
 */
export async function openScreens<H extends Record<string, { close(): unknown }>>(
  options: OpenScreensOptions<H>,
): Promise<ScreensWorld<H>> {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  const fs = new MemoryFileSystem();
  closeBoxStore();
  closeStateStore();
  await openStateStore(fs);
  setBoxStoreHome(fs, fs.supportDirectory);
  const platform = installFakePlatform();
  getIt.reset();
  toastStore.reset();
  const holders = options.register();
  const [first, ...rest] = options.stack;
  const navigator = new AppNavigator([...options.routes], first!.path, first!.arg);
  for (const page of rest) void navigator.pushPath(page.path, page.arg);
  const tree = (
    <Themed>
      <MediaQuery data={phoneMedia}>
        <NavigatorView navigator={navigator} notFound={(path) => <div>not found {path}</div>} />
      </MediaQuery>
    </Themed>
  );
  let view!: ReturnType<typeof render>;
  // The screens' first loads start a turn after mounting: inside the act too.
  await act(async () => {
    view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
    await Promise.resolve();
  });
  return {
    fs,
    platform,
    navigator,
    holders,
    stack: () => navigator.pages.map((p) => p.path),
    toasts: () =>
      toastStore.toasts.map((t) => (t.subtitle === null ? t.title : `${t.title} / ${t.subtitle}`)),
    unmount: () => {
      view.unmount();
      for (const holder of Object.values(holders)) holder.close();
      getIt.reset();
      toastStore.reset();
      closeBoxStore();
      closeStateStore();
    },
  };
}

/** Lets queued tasks and the answers of fake repositories run. */
export async function settleUi(times = 3): Promise<void> {
  // One act around all the turns: updates between two acts would land outside.
  await act(async () => {
    for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function button(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

/** A control drawn at the disabled opacity takes no taps. */
export function isEnabled(element: HTMLElement): boolean {
  return element.getAttribute('aria-disabled') !== 'true';
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** The first argument of each call of a fake repository method. */
export function firstArgs<T>(fn: { mock: { calls: unknown[][] } }): T[] {
  return fn.mock.calls.map((call) => call[0] as T);
}

/** Queries within the screen on top (covered screens stay mounted beneath it). */
export function onTop() {
  const page = [...document.querySelectorAll<HTMLElement>('[data-top="true"]')].at(-1);
  if (!page) throw new Error('No screen on top');
  return within(page);
}
