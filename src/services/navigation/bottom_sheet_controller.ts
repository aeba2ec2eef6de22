import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { Color } from '../../core/ui_kit/theme/color';
import { rootNavigatorKey, type AppNavigator } from './navigator';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;

/** What a sheet's builders get: closing it, and a navigator whose `pop` closes it. */
export interface BottomSheetContext {
  close(result?: unknown): void;
  /** Inside the sheet `pop` closes the sheet; everything else reaches the root navigator. */
  readonly navigator: AppNavigator | null;
}

export interface BottomSheetOptions {
  /** Of the body container; light grey by default. */
  contentBackgroundColor?: Color;
  /** Take the full available height. */
  expand?: boolean;
  /** White by default. */
  headerColor?: Color;
  /** CSS padding of the header box; 18px 16px by default. */
  headerPadding?: string;
  /** CSS padding of the body container; 24px 16px by default. */
  padding?: string;
  safeBottomPadding?: boolean;
  scrollable?: boolean;
  showCloseButton?: boolean;
}

export type ResolvedSheetOptions = Required<
  Pick<BottomSheetOptions, 'expand' | 'safeBottomPadding' | 'scrollable' | 'showCloseButton'>
> &
  Omit<BottomSheetOptions, 'expand' | 'safeBottomPadding' | 'scrollable' | 'showCloseButton'>;

export interface SheetEntry {
  readonly id: number;
  readonly header: ReactNode;
  readonly content: (context: BottomSheetContext) => ReactNode;
  readonly options: ResolvedSheetOptions;
  readonly context: BottomSheetContext;
  /** The root navigator's top page when the sheet opened: shown only while it is on top, closed when it goes. */
  readonly anchor: { navigator: AppNavigator; pageKey: number } | null;
  readonly closing: boolean;
}

export interface BottomSheetHandle {
  close(result?: unknown): void;
  /** Settles with the closing result once the sheet is gone. */
  readonly closed: Promise<unknown>;
}

/** A navigator seen from inside a sheet, the way a modal route sits on the root stack. */
function sheetNavigator(root: AppNavigator, close: (result?: unknown) => void): AppNavigator {
  return new Proxy(root, {
    get(target, prop) {
      if (prop === 'pop')
        return (result?: unknown) => {
          close(result);
          return true;
        };
      if (prop === 'canPop') return () => true;
      if (prop === 'popUntil')
        return (keep: (path: string) => boolean) => {
          close();
          target.popUntil(keep);
        };
      const value: unknown = Reflect.get(target, prop, target);
      return typeof value === 'function'
        ? (value as (...a: unknown[]) => unknown).bind(target)
        : value;
    },
  });
}

/** The open sheets, bottom first. */
export class SheetStore {
  readonly sheets$ = new BehaviorSubject<readonly SheetEntry[]>([]);
  private nextId = 1;
  private readonly settle = new Map<number, (result: unknown) => void>();
  private readonly results = new Map<number, unknown>();

  get sheets(): readonly SheetEntry[] {
    return this.sheets$.getValue();
  }

  open(
    caller: AppNavigator | null | undefined,
    headerBuilder: (context: BottomSheetContext) => ReactNode,
    contentBuilder: (context: BottomSheetContext) => ReactNode,
    options: BottomSheetOptions = {},
  ): BottomSheetHandle {
    const id = this.nextId++;
    const root = rootNavigatorKey.current ?? caller ?? null;
    const close = (result?: unknown) => this.close(id, result);
    const context: BottomSheetContext = {
      close,
      navigator: root ? sheetNavigator(root, close) : null,
    };
    const top = root?.pages[root.pages.length - 1];
    const closed = new Promise<unknown>((resolve) => this.settle.set(id, resolve));
    const entry: SheetEntry = {
      id,
      // Built once, before the sheet opens.
      header: headerBuilder(context),
      content: contentBuilder,
      options: {
        ...options,
        expand: options.expand ?? false,
        safeBottomPadding: options.safeBottomPadding ?? true,
        scrollable: options.scrollable ?? true,
        showCloseButton: options.showCloseButton ?? true,
      },
      context,
      anchor: root && top ? { navigator: root, pageKey: top.key } : null,
      closing: false,
    };
    this.sheets$.next([...this.sheets, entry]);
    return { close, closed };
  }

  /** Plays the closing motion, then removes the sheet. Closing twice does nothing. */
  close(id: number, result?: unknown): void {
    const entry = this.sheets.find((s) => s.id === id);
    if (!entry || entry.closing) return;
    this.results.set(id, result);
    this.sheets$.next(this.sheets.map((s) => (s.id === id ? { ...s, closing: true } : s)));
    setTimeout(() => this.remove(id), SHEET_CLOSE_MS);
  }

  /** Tests only: drop every sheet at once. */
  reset(): void {
    for (const sheet of this.sheets) this.remove(sheet.id);
  }

  private remove(id: number): void {
    if (!this.sheets.some((s) => s.id === id)) return;
    this.sheets$.next(this.sheets.filter((s) => s.id !== id));
    this.settle.get(id)?.(this.results.get(id));
    this.settle.delete(id);
    this.results.delete(id);
  }
}

export const sheetStore = new SheetStore();

/** The one way screens open a modal bottom sheet. */
export const BottomSheetController = {
  /**
   * Opens a sheet on the root navigator with the drag handle, the header (built
   * once, now) and the content over the body container, and returns at once.
   * Tapping the dimmed area, dragging the header down, the close icon, the back
   * button or a `pop` from inside close it.
   */
  showBottomSheet(
    context: AppNavigator | null | undefined,
    headerBuilder: (context: BottomSheetContext) => ReactNode,
    contentBuilder: (context: BottomSheetContext) => ReactNode,
    options: BottomSheetOptions = {},
  ): BottomSheetHandle {
    return sheetStore.open(context, headerBuilder, contentBuilder, options);
  },
};
