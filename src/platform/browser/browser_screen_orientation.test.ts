/*
 * Checks that the portrait lock is requested only while some element is in full screen. The mocked
 * lock rejects whenever it is called, so the second half also proves that the rejection does not
 * reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserScreenOrientation } from './browser_screen_orientation';

const lock = vi.fn(() => Promise.reject(new Error('not in full screen')));

// The test leaves document.body as the full-screen element; this puts back null.
afterEach(() => {
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
});

describe('browser screen orientation', () => {
  it('asks the browser only in full screen, and a refusal there is no failure', async () => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
    await new BrowserScreenOrientation().lockPortraitUp();
    expect(lock).not.toHaveBeenCalled();

    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      value: document.body,
    });
    await expect(new BrowserScreenOrientation().lockPortraitUp()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });
});
