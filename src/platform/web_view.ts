/** What the in-app web view does with a navigation it was asked about. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewCallbacks {
  /** Loading progress as a whole percentage, 0 to 100, for every page load. */
  onProgress?: (percent: number) => void;
  /** Every navigation, the first load included, is put to this before it happens. */
  onNavigationRequest?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
}

/** One web view placed in the app's layout. */
export interface WebViewHandle {
  loadUrl(url: string): void;
  dispose(): void;
}

/** The in-app web view: scripts and web storage on, everything else the platform's default. */
export interface InAppWebViewFactory {
  create(container: HTMLElement, callbacks: WebViewCallbacks): WebViewHandle;
}
