import { BehaviorSubject } from 'rxjs';

/** How long the toast takes to come in and to go away. */
export const TOAST_ANIMATION_MS = 500;
export const DEFAULT_TOAST_SECONDS = 5;
/** Server messages can be of any length; a toast shows a few short lines of it. */
export const TOAST_MAX_CHARS = 200;
export const TOAST_MAX_LINES = 3;

/** `text` cut to the toast's lines and length, an ellipsis marking the cut. */
export function capToastText(text: string): string {
  const lines = text.split(/\r\n|\r|\n/);
  let capped = lines.slice(0, TOAST_MAX_LINES).join('\n');
  let cut = lines.length > TOAST_MAX_LINES;
  const chars = [...capped];
  if (chars.length > TOAST_MAX_CHARS) {
    capped = chars.slice(0, TOAST_MAX_CHARS - 1).join('');
    cut = true;
  }
  return cut ? `${capped.trimEnd()}…` : capped;
}

/** Where a toast was asked for: the nearest toast host of the caller (see `useToastContext`). */
export interface ToastContext {
  readonly hostId: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string | null;
  readonly seconds: number;
  /** The host asked for, or null for the app-wide one. */
  readonly hostId: number | null;
  /** True during the closing animation. */
  readonly leaving: boolean;
}

export interface ShowToastOptions {
  context?: ToastContext | null;
  /** Display time in whole seconds; 5 by default. */
  seconds?: number;
  subtitle?: string | null;
}

/** The toasts on screen and the hosts that can show them. */
export class ToastStore {
  readonly toasts$ = new BehaviorSubject<readonly ToastEntry[]>([]);
  private readonly hosts: number[] = [];
  private nextId = 1;
  private nextHostId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  get toasts(): readonly ToastEntry[] {
    return this.toasts$.getValue();
  }

  show(title: string, options: ShowToastOptions = {}): ToastEntry {
    const requested = options.seconds ?? DEFAULT_TOAST_SECONDS;
    const seconds = Number.isFinite(requested) ? Math.max(0, requested) : DEFAULT_TOAST_SECONDS;
    const subtitle = options.subtitle ?? null;
    const entry: ToastEntry = {
      id: this.nextId++,
      title: capToastText(String(title)),
      subtitle: subtitle === null ? null : capToastText(String(subtitle)),
      seconds,
      hostId: options.context?.hostId ?? null,
      leaving: false,
    };
    this.toasts$.next([entry, ...this.toasts]);
    this.timers.set(
      entry.id,
      setTimeout(() => this.dismiss(entry.id), seconds * 1000),
    );
    return entry;
  }

  /** Starts the closing animation; the toast is gone when it ends. */
  dismiss(id: number): void {
    const entry = this.toasts.find((t) => t.id === id);
    if (!entry || entry.leaving) return;
    clearTimeout(this.timers.get(id));
    this.replace(id, { ...entry, leaving: true });
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), TOAST_ANIMATION_MS),
    );
  }

  /** A toast asked for a host that is not there goes to the app-wide host. */
  isForHost(entry: ToastEntry, hostId: number, appWide: boolean): boolean {
    if (entry.hostId === hostId) return true;
    return appWide && (entry.hostId === null || !this.hosts.includes(entry.hostId));
  }

  registerHost(): { hostId: number; unregister: () => void } {
    const hostId = this.nextHostId++;
    this.hosts.push(hostId);
    // Re-announce so that a host that vanished hands its toasts over.
    const announce = () => this.toasts$.next([...this.toasts]);
    announce();
    return {
      hostId,
      unregister: () => {
        const i = this.hosts.indexOf(hostId);
        if (i >= 0) this.hosts.splice(i, 1);
        announce();
      },
    };
  }

  /** Tests only: forget every toast and timer. */
  reset(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.toasts$.next([]);
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.toasts$.next(this.toasts.filter((t) => t.id !== id));
  }

  private replace(id: number, entry: ToastEntry): void {
    this.toasts$.next(this.toasts.map((t) => (t.id === id ? entry : t)));
  }
}

export const toastStore = new ToastStore();

/** The one way screens show a short message at the top of the screen. */
export const ToastService = {
  /**
   * Shows a toast that closes itself after `seconds` (5 by default). With a context
   * it goes to that context's host, otherwise to the app-wide one. Never fails.
   */
  showToast(title: string, options: ShowToastOptions = {}): void {
    toastStore.show(title, options);
  },
};
