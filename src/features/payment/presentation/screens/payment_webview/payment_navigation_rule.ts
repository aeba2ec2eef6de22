import { bankAppUrl } from '../../../../../platform/url_launcher';
import type { NavigationDecision } from '../../../../../platform/web_view';

const NUMBERED_BANK = /bank\d+:/i;
const BANK_APP_ADDRESSES = [
  'sberpay://',
  'sbolpay://',
  'btripsexpenses://sbolpay/',
  'budgetonline-ios://sbolpay/',
  'ios-app-smartonline://sbolpay/',
  'onlineappmobile://sbolpay/',
];
const LAUNCH_PAUSE_MS = 2000;
/** A missing-app toast repeats only once more than this many whole seconds went by. */
const TOAST_GAP_S = 4;

export interface PaymentNavigationDeps {
  /** The platform's launcher in its default mode; true when the link was handed on. */
  launch(url: string): Promise<boolean>;
  showMissingAppToast(): void;
  now(): number;
}

/**
 * What the payment page may load. Bank-app links leave the app, everything
 * else loads in the page, except while a bank app was just opened. Only a link
 * whose own scheme is a bank app's is ever handed to the launcher.
 */
export class PaymentNavigationRule {
  private bankAppLaunched = false;
  private lastToastAt: number | null = null;

  constructor(private readonly deps: PaymentNavigationDeps) {}

  async decide(url: string): Promise<NavigationDecision> {
    if (NUMBERED_BANK.test(url)) {
      if (bankAppUrl(url)) void this.launch(url);
      return 'prevent';
    }
    const lower = url.toLowerCase();
    const toBankApp = BANK_APP_ADDRESSES.some((address) => lower.includes(address));
    if (this.bankAppLaunched) return 'prevent';
    if (!toBankApp) return 'navigate';
    const launched = bankAppUrl(url) !== null && (await this.launch(url));
    if (launched) {
      this.bankAppLaunched = true;
      setTimeout(() => (this.bankAppLaunched = false), LAUNCH_PAUSE_MS);
    } else {
      setTimeout(() => this.toastUnlessLaunched(), LAUNCH_PAUSE_MS);
    }
    return 'prevent';
  }

  private async launch(url: string): Promise<boolean> {
    try {
      return await this.deps.launch(url);
    } catch {
      return false;
    }
  }

  private toastUnlessLaunched(): void {
    if (this.bankAppLaunched) return;
    const now = this.deps.now();
    if (this.lastToastAt !== null && Math.floor((now - this.lastToastAt) / 1000) <= TOAST_GAP_S)
      return;
    this.lastToastAt = now;
    this.deps.showMissingAppToast();
  }
}
