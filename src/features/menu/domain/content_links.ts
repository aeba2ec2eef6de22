// Links from the server may only leave the app for the web, a call or a mail.
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The link parsed, when it is one the app hands to the URL launcher; else null. */
export function externalLink(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return EXTERNAL_SCHEMES.has(url.protocol) ? url : null;
}

/** Whether `target` is on the site itself: same scheme and host (and port). */
export function isOnSite(target: string, siteAddress: string): boolean {
  try {
    return new URL(target).origin === new URL(siteAddress).origin;
  } catch {
    return false;
  }
}

/**
 * Where a site page opens: the site address and the path joined as text. A
 * path that would lead off the site (an "@" or "//" smuggling another host in)
 * opens outside the app instead.
 */
export function sitePage(
  siteAddress: string,
  path: string,
): { inApp: true; url: string } | { inApp: false; url: string } {
  const url = `${siteAddress}${path}`;
  return { inApp: isOnSite(url, siteAddress), url };
}
