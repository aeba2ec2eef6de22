import { ScreenPresenterState } from '../../../core/presentation';
import { platform } from '../../../platform/platform';
import { externalLink } from '../domain/content_links';
import type { ContentElementModel } from '../domain/content_element_model';
import { contentElementsRoute, contentElementsWebviewRoute } from '../routes';

/** Hands a link from the server to the URL launcher, for the web, calls and mail only. */
export function openExternally(link: string): void {
  const url = externalLink(link);
  if (url === null) return;
  void platform()
    .urlLauncher.launch(url.href, 'externalApplication')
    .catch(() => false);
}

/** What a tap on a content element does; the first match wins, the type plays no part. */
export function contentTapOf(element: ContentElementModel): 'link' | 'page' | 'children' | 'none' {
  if (element.link !== null && element.link !== '') return 'link';
  if (element.webviewUrl !== null && element.webviewUrl !== '') return 'page';
  if (element.children.length > 0) return 'children';
  return 'none';
}

/** A presenter of a screen that shows content elements as rows. */
export abstract class ContentElementsPresenterState extends ScreenPresenterState {
  /** The outside link in the browser, the site page in the web view, or the children in a list. */
  onElementPresed(element: ContentElementModel): void {
    switch (contentTapOf(element)) {
      case 'link':
        openExternally(element.link!);
        break;
      case 'page':
        this.pushOnce(contentElementsWebviewRoute, element);
        break;
      case 'children':
        this.pushOnce(contentElementsRoute, element);
        break;
      case 'none':
        break;
    }
  }
}
