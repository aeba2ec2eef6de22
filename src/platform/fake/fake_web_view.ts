import type {
  InAppWebViewFactory,
  NavigationDecision,
  WebViewCallbacks,
  WebViewHandle,
} from '../web_view';

/** One web view the app made; tests drive its progress and its navigations. */
export class FakeWebView implements WebViewHandle {
  /** URLs that loaded, in order. */
  readonly loaded: string[] = [];
  disposed = false;

  constructor(private readonly callbacks: WebViewCallbacks) {}

  loadUrl(url: string): void {
    void this.navigate(url);
  }

  /** A navigation the page starts (a followed link); gives what the app decided. */
  async navigate(url: string): Promise<NavigationDecision> {
    const decision = (await this.callbacks.onNavigationRequest?.(url)) ?? 'navigate';
    if (decision === 'navigate' && !this.disposed) this.loaded.push(url);
    return decision;
  }

  progress(percent: number): void {
    this.callbacks.onProgress?.(percent);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeWebViewFactory implements InAppWebViewFactory {
  readonly views: FakeWebView[] = [];

  get last(): FakeWebView | undefined {
    return this.views.at(-1);
  }

  create(_container: HTMLElement, callbacks: WebViewCallbacks): FakeWebView {
    const view = new FakeWebView(callbacks);
    this.views.push(view);
    return view;
  }
}
