import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';

let harnessCode: Promise<string> | null = null;

/** The location service on the browser platform, built on its own and loaded into a page of the host. */
export class LocationHarness {
  constructor(private readonly page: Page) {}

  private static code(): Promise<string> {
    harnessCode ??= build({
      configFile: false,
      mode: 'production',
      oxc: { jsx: { runtime: 'automatic', development: false } },
      logLevel: 'silent',
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        write: false,
        // Styles and fonts go inline: the page gets one script.
        assetsInlineLimit: 100_000_000,
        cssCodeSplit: false,
        minify: false,
        lib: {
          entry: fileURLToPath(
            new URL(
              '../../src/services/location/test_support/location_harness_entry.ts',
              import.meta.url,
            ),
          ),
          formats: ['iife'],
          name: 'locationHarnessBundle',
          fileName: 'location_harness',
        },
      },
    }).then((result) => {
      const outputs = Array.isArray(result) ? result : [result];
      let code: string | null = null;
      let css = '';
      for (const output of outputs) {
        if (!('output' in output)) continue;
        for (const item of output.output) {
          if (item.type === 'chunk') code = item.code;
          else if (item.fileName.endsWith('.css')) css += String(item.source);
        }
      }
      if (code === null) throw new Error('No harness bundle');
      const style = `(() => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(css)}; document.head.append(s); })();`;
      return style + code;
    });
    return harnessCode;
  }

  /** Loads a plain page of the host and starts the service there; gives the service's kind. */
  async start(): Promise<string> {
    await this.page.goto('/site');
    await this.page.addScriptTag({ content: await LocationHarness.code() });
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

declare global {
  interface Window {
    locationHarness: {
      start(): Promise<string>;
      getLocation(
        dialogAnswer: boolean | null,
      ): Promise<{ result: { latitude: number; longitude: number } | null; dialogs: number }>;
      havePermission(): Promise<boolean>;
      canUseBackgroundLocation(): Promise<boolean>;
      openSheet(): Promise<void>;
      openDeniedForeverDialog(): Promise<void>;
      dialogOnTop(): boolean;
      dialogResult: Promise<boolean | 'dismissed'> | null;
    };
  }
}
