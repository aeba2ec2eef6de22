import type { AppNavigator } from '../../services/navigation/navigator';
import type { RouteArgs, RouteHandle } from '../../services/navigation/route_handle';

/**
 * The state a screen's presenter owns: made with the screen, attached while it
 * is shown (also under later screens), detached when it closes. Attaching may
 * happen more than once for one state (React's development checks remount),
 * so what must happen once on opening goes in `onOpen`.
 */
export abstract class ScreenPresenterState {
  private detachers: Array<() => void> = [];
  private opened = false;
  private attachedNow = false;
  private readonly pushing = new Set<string>();
  private readonly inFlight = new Set<string>();

  constructor(protected readonly navigator: AppNavigator) {}

  /** Whether the screen is open; answers that arrive after it closed are dropped. */
  get attached(): boolean {
    return this.attachedNow;
  }

  attach(): () => void {
    this.attachedNow = true;
    this.detachers = this.listen();
    if (!this.opened) {
      this.opened = true;
      this.onOpen();
    }
    return () => {
      this.attachedNow = false;
      for (const detach of this.detachers) detach();
      this.detachers = [];
      this.onClose();
    };
  }

  /** Subscriptions held while the screen is open; each gives its removal. */
  protected listen(): Array<() => void> {
    return [];
  }

  protected onOpen(): void {}

  protected onClose(): void {}

  /**
   * One tap, one request: runs `send` (which resolves once its request is answered) unless
   * the same `action` is still on its way, so a quick second tap sends nothing. True when sent.
   */
  protected sendOnce(action: string, send: () => Promise<unknown>): boolean {
    if (this.inFlight.has(action)) return false;
    this.inFlight.add(action);
    // A holder closed before it answered (the app is going away) ends the wait too.
    const done = () => void this.inFlight.delete(action);
    send().then(done, done);
    return true;
  }

  /** Whether `action`'s request is on its way. */
  protected isSending(action: string): boolean {
    return this.inFlight.has(action);
  }

  /**
   * Opens `route` above this screen unless this screen already opened it and
   * it is still there, so a quick second tap cannot stack the same screen twice.
   * True when it pushed.
   */
  protected pushOnce<A>(route: RouteHandle<A, unknown>, ...arg: RouteArgs<A>): boolean {
    const path = route.path;
    if (this.pushing.has(path) || !this.attachedNow) return false;
    this.pushing.add(path);
    void this.navigator.push(route, ...arg).finally(() => this.pushing.delete(path));
    return true;
  }
}
