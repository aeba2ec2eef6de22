import { isInstanceOf, route, routeWith } from '../../services/navigation';
import { ContentElementModel } from './domain/content_element_model';

/** A category's children. */
export const contentElementsRoute = routeWith(
  '/contentElements',
  isInstanceOf(ContentElementModel),
);
/** A site page in the in-app web view. */
export const contentElementsWebviewRoute = routeWith(
  '/contentElementsWebview',
  isInstanceOf(ContentElementModel),
);
export const aboutAppRoute = route('/aboutApp');
/** Demo-host builds only: the drawer on a page of its own, for browser tests. */
export const menuPreviewRoute = route('/menuPreview');
