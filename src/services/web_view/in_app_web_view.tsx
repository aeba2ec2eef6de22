/*
 * Creates a platform web view inside a div for each `url`, with a ref carrying the current
 * callbacks into it.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { platform } from '../../platform/platform';
import type { WebViewCallbacks } from '../../platform/web_view';

export interface InAppWebViewProps extends WebViewCallbacks {
  url: string;
  layout?: CSSProperties;
}

/** The platform's web view in the layout, loading `url`; the latest callbacks always answer. */
export function InAppWebView({ url, layout, onProgress, onNavigationRequest }: InAppWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef<WebViewCallbacks>({});
  // Set on every render, so new handlers take effect without recreating the view.
  callbacks.current = { onProgress, onNavigationRequest };

  useEffect(() => {
    const view = platform().webView.create(box.current!, {
      onProgress: (percent) => callbacks.current.onProgress?.(percent),
      // A missing handler, or one that returns nothing, counts as 'navigate'.
      onNavigationRequest: (target) =>
        callbacks.current.onNavigationRequest?.(target) ?? 'navigate',
    });
    view.loadUrl(url);
    // A changed `url` disposes this view before the effect creates another.
    return () => view.dispose();
  }, [url]);

  return <div ref={box} data-web-view="" style={layout} />;
}
