import { appSettings } from '../../../core/config/app_settings';

/**
 * The address the payment page may load: https, or the service host's own
 * origin (a host served without TLS); anything else counts as no page at all.
 */
export function paymentPageUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && parsed.origin === serviceOrigin()) return parsed.href;
  return null;
}

function serviceOrigin(): string | null {
  try {
    return new URL(appSettings.serviceHost).origin;
  } catch {
    return null;
  }
}
