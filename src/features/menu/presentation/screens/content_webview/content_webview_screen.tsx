/*
 * Shows a content element's site page under a header inside the app and decides where its links
 * lead. sitePage builds the address from the configured site and the element's webviewUrl, the web
 * view loads it, and the navigations it asks about go through contentNavigationPolicy.
 */
import { useState } from 'react';
import { appSettings } from '../../../../../core/config/app_settings';
import { ScreenHeader, screenHeaderTopSpace, useMediaQuery } from '../../../../../core/ui_kit';
import type { NavigationDecision } from '../../../../../platform/web_view';
import { InAppWebView } from '../../../../../services/web_view/in_app_web_view';
import { isOnSite, sitePage } from '../../../domain/content_links';
import type { ContentElementModel } from '../../../domain/content_element_model';
import { openExternally } from '../../content_tap';

/** Navigations inside the page: the site stays in the app, anything else opens outside it. */
export function contentNavigationPolicy(siteAddress: string) {
  return (target: string): NavigationDecision => {
    if (isOnSite(target, siteAddress)) return 'navigate';
    openExternally(target);
    return 'prevent';
  };
}

/** "/contentElementsWebview": the element's site page, shown once it first loads fully. */
export function ContentWebviewScreen({ arg }: { arg: ContentElementModel }) {
  const media = useMediaQuery();
  const [shown, setShown] = useState(false);
  const site = appSettings.siteAddress;
  const page = sitePage(site, arg.webviewUrl ?? '');
  // The view has flex "none", so its height must be worked out here: a screen of 800 with
  // screenHeaderTopSpace giving 24 leaves 800 - 8 - 76 = 716.
  const height = media.height - (screenHeaderTopSpace(media.top) - 16) - 76;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenHeader title={arg.title} />
      <InAppWebView
        url={page.url}
        layout={{ height, opacity: shown ? 1 : 0, flex: 'none' }}
        onProgress={(percent) => {
          // Nothing sets shown back to false, so following a link to another site page does not
          // hide the view again.
          if (percent >= 100) setShown(true);
        }}
        onNavigationRequest={contentNavigationPolicy(site)}
      />
    </div>
  );
}
