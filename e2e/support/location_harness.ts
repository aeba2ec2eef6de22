import type { Page } from 'playwright-core';
import type {} from '../probes/probe_types';
import { probeBundle } from './probe_bundle';

/** The location service on the browser platform, built on its own and loaded into a page of the host. */
export class LocationHarness {
  constructor(private readonly page: Page) {}

  /** Loads a plain page of the host and starts the service there; gives the service's kind. */
  async start(): Promise<string> {
    await this.page.goto('/site');
    await this.page.addScriptTag({ content: await probeBundle('location_probe') });
    return this.page.evaluate(() => window.locationHarness.start());
  }

  /** `dialogAnswer`: what the user picks if the settings dialog comes up (null: dismisses it). */
  getLocation(
    dialogAnswer: boolean | null = null,
  ): Promise<{ result: { latitude: number; longitude: number } | null; dialogs: number }> {
    return this.page.evaluate((a) => window.locationHarness.getLocation(a), dialogAnswer);
  }

  havePermission(): Promise<boolean> {
    return this.page.evaluate(() => window.locationHarness.havePermission());
  }

  canUseBackgroundLocation(): Promise<boolean> {
    return this.page.evaluate(() => window.locationHarness.canUseBackgroundLocation());
  }

  /** Opens a plain bottom sheet, as a screen would. */
  async openSheet(): Promise<void> {
    await this.page.evaluate(() => window.locationHarness.openSheet());
    await this.page.locator('.sheet').waitFor();
  }

  /** Whether the dialog's middle point is the dialog's own, not something drawn over it. */
  dialogOnTop(): Promise<boolean> {
    return this.page.evaluate(() => window.locationHarness.dialogOnTop());
  }

  /** Opens the settings dialog as a screen would. */
  async openDeniedForeverDialog(): Promise<void> {
    await this.page.evaluate(() => window.locationHarness.openDeniedForeverDialog());
    await this.page.locator('[data-custom-dialog]').waitFor();
  }

  dialogText(): Promise<string> {
    return this.page.locator('[data-custom-dialog]').innerText();
  }

  async chooseInDialog(label: 'Нет, спасибо' | 'Ок'): Promise<void> {
    await this.page.locator('[data-custom-dialog]').getByText(label, { exact: true }).click();
  }

  async dismissDialog(): Promise<void> {
    await this.page.mouse.click(10, 10);
  }

  /** What the dialog closed with. */
  dialogResult(): Promise<boolean | 'dismissed'> {
    return this.page.evaluate(() => window.locationHarness.dialogResult!);
  }
}
