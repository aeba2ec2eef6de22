/**
 * Opens a URL outside the app: `externalApplication` hands it to the system
 * browser (or the app registered for it), `platformDefault` lets the platform choose.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** True when the URL was handed on; false when it was refused or nothing could take it. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

// Schemes that would run or read content inside the app's own origin if opened from it.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'vbscript:', 'file:', 'about:']);

/** The URL in its parsed form, or null when it is malformed or could act inside the app. */
export function launchableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return REFUSED_SCHEMES.has(parsed.protocol) ? null : parsed;
}
