import type { InAppWebViewFactory, WebViewCallbacks, WebViewHandle } from '../web_view';

// Scripts, storage and forms run; the page may not navigate the app's own window
// or open windows of its own.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * A frame standing in for the host's web view. Its first load and the links
 * the user follows inside a page it can reach are put to the navigation
 * callback; a page of another origin is isolated by the browser and only its
 * load progress is seen.
 */
export class BrowserWebViewFactory implements InAppWebViewFactory {
  create(container: HTMLElement, callbacks: WebViewCallbacks): WebViewHandle {
    const frame = container.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    container.appendChild(frame);
    let disposed = false;

    const allowed = async (url: string): Promise<boolean> => {
      try {
        return (await (callbacks.onNavigationRequest?.(url) ?? 'navigate')) === 'navigate';
      } catch {
        return false;
      }
    };
    const go = (url: string) => {
      if (disposed) return;
      callbacks.onProgress?.(0);
      frame.src = url;
    };
    const onLink = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]');
      if (!link || event.defaultPrevented) return;
      const href = (link as HTMLAnchorElement).href;
      const here = frame.contentWindow?.location.href ?? '';
      // A jump within the page is no navigation.
      if (href.split('#')[0] === here.split('#')[0] && href.includes('#')) return;
      event.preventDefault();
      void allowed(href).then((ok) => ok && go(href));
    };
    const onLoad = () => {
      if (disposed) return;
      callbacks.onProgress?.(100);
      let doc: Document | null;
      try {
        doc = frame.contentDocument;
      } catch {
        doc = null;
      }
      doc?.addEventListener('click', onLink, true);
    };
    frame.addEventListener('load', onLoad);

    return {
      loadUrl: (url) => {
        void allowed(url).then((ok) => ok && go(url));
      },
      dispose: () => {
        disposed = true;
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}
