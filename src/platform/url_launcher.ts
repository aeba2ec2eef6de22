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
const IN_APP_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'vbscript:', 'file:', 'about:']);

/** Only these leave the app; anything else (`intent:`, `content:`, `market:`, …) is refused. */
const allowedSchemes = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/**
 * Lets links of a feature's own named schemes leave the app (a bank's app, say).
 * A scheme that would act inside the app can never be allowed.
 */
export function allowUrlSchemes(...schemes: string[]): void {
  for (const scheme of schemes) {
    const protocol = `${scheme.toLowerCase().replace(/:$/, '')}:`;
    if (IN_APP_SCHEMES.has(protocol) || !/^[a-z][a-z0-9+.-]*:$/.test(protocol)) {
      throw new Error(`Scheme cannot be opened outside the app: ${scheme}`);
    }
    allowedSchemes.add(protocol);
  }
}

// Banks' own apps that a payment page hands the user over to: "bank" and a number,
// or one of the named apps of the fast payment system.
const BANK_NUMBERED_SCHEME = /^bank\d+:$/;
const BANK_APP_SCHEMES = new Set([
  'sberpay:',
  'sbolpay:',
  'btripsexpenses:',
  'budgetonline-ios:',
  'ios-app-smartonline:',
  'onlineappmobile:',
]);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isBankAppScheme(protocol: string): boolean {
  return BANK_NUMBERED_SCHEME.test(protocol) || BANK_APP_SCHEMES.has(protocol);
}

/** The URL in its parsed form when its scheme is one of a bank's apps, else null. */
export function bankAppUrl(url: string): URL | null {
  const parsed = parse(url);
  return parsed && isBankAppScheme(parsed.protocol) ? parsed : null;
}

/** The URL in its parsed form, or null when it is malformed or of a scheme not allowed. */
export function launchableUrl(url: string): URL | null {
  const parsed = parse(url);
  if (!parsed) return null;
  return allowedSchemes.has(parsed.protocol) || isBankAppScheme(parsed.protocol) ? parsed : null;
}
