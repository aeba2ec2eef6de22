import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import type { RouteArgs, RouteHandle } from './route_handle';

/** How a page comes in; leaving plays the same motion backwards. */
export interface PageTransition {
  durationMs: number;
  easing: string;
  /** Keyframe of the page when it starts to come in (and where it goes when it leaves). */
  from: Keyframe;
  to: Keyframe;
}

export interface RouteDefinition {
  path: string;
  build: (arg: unknown) => ReactNode;
  transition?: PageTransition;
  /** Routes whose screen's code loads apart: loads it now (once), so the screen draws at once. */
  preload?: () => Promise<void>;
}

export interface PageEntry {
  readonly key: number;
  readonly path: string;
  /** Lives in memory only: never in the URL or the history state (it may hold callbacks or passwords). */
  readonly arg: unknown;
  readonly route: RouteDefinition | undefined;
  readonly complete: (result: unknown) => void;
}

/** A stack of pages: push with one optional argument, pop with an optional result, go to replace all. */
export class AppNavigator {
  private readonly routes = new Map<string, RouteDefinition>();
  private nextKey = 1;
  readonly pages$: BehaviorSubject<readonly PageEntry[]>;

  constructor(routes: readonly RouteDefinition[], initialPath: string, initialArg?: unknown) {
    for (const route of routes) this.routes.set(route.path, route);
    this.pages$ = new BehaviorSubject<readonly PageEntry[]>([
      this.entry(initialPath, initialArg, () => {}),
    ]);
  }

  get pages(): readonly PageEntry[] {
    return this.pages$.getValue();
  }

  get currentPath(): string {
    return this.pages[this.pages.length - 1]!.path;
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path);
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Opens `route` above the top page; gives what its screen pops with. */
  push<A, R>(route: RouteHandle<A, R>, ...arg: RouteArgs<A>): Promise<R | undefined> {
    return this.pushPath<R>(route.path, arg[0]);
  }

  /** Opens a path that arrived as data (a push message); a path without a route shows the not-found page. */
  pushPath<R = unknown>(path: string, arg?: unknown): Promise<R | undefined> {
    return new Promise((resolve) => {
      const page = this.entry(path, arg, (result) => resolve(result as R | undefined));
      this.pages$.next([...this.pages, page]);
    });
  }

  /** Closes the top page; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const pages = this.pages;
    const top = pages[pages.length - 1]!;
    this.pages$.next(pages.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Pops down to the nearest page of `route` (all but the first page when none is). */
  popTo(route: RouteHandle<never, unknown> | RouteHandle<unknown, unknown>): void {
    this.popUntil((path) => path === route.path);
  }

  /** Pops until `keep` accepts the top page's path. */
  popUntil(keep: (path: string) => boolean): void {
    while (this.canPop() && !keep(this.currentPath)) this.pop();
  }

  /** Replaces the whole stack with one page of `route`. */
  go<A>(route: RouteHandle<A, unknown>, ...arg: RouteArgs<A>): void {
    this.goPath(route.path, arg[0]);
  }

  /** Replaces the whole stack with one page of a path given as data (the first route). */
  goPath(path: string, arg?: unknown): void {
    const old = this.pages;
    this.pages$.next([this.entry(path, arg, () => {})]);
    for (const page of old) page.complete(undefined);
  }

  private entry(path: string, arg: unknown, complete: (result: unknown) => void): PageEntry {
    let done = false;
    return {
      key: this.nextKey++,
      path,
      arg,
      route: this.routes.get(path),
      complete: (result) => {
        if (done) return;
        done = true;
        complete(result);
      },
    };
  }
}

/** Holds the root navigator once it exists; push handlers reach pages through it. */
export class NavigatorKey {
  current: AppNavigator | null = null;
}

export const rootNavigatorKey = new NavigatorKey();
