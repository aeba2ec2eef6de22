/**
 * The page's icon, linked once the first screen is drawn: a browser decodes it on the page's
 * own thread, work the start can do without (a native host shows none).
 */
export function linkFavicon(doc: Document = document): void {
  if (doc.querySelector('link[rel="icon"]')) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = `${import.meta.env.BASE_URL}favicon.svg`;
  doc.head.append(link);
}
