/*
 * Drives the back button through synthetic popstate events and a stub host on `window.velmHost`.
 * One case checks that a press without a host causes no navigation, the other that a host receives
 * the exit request. Stub and spies are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackButton, APP_EXIT_CHANNEL } from './browser_back_button';

function popOnce(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('BrowserBackButton', () => {
  afterEach(() => {
    delete window.velmHost;
    vi.restoreAllMocks();
  });

  it('reports one press per pop when nothing takes it and the app cannot exit', () => {
    const button = new BrowserBackButton();
    const back = vi.spyOn(window.history, 'back');
    let presses = 0;
    button.onBack(() => {
      presses++;
      button.exitApp();
    });
    popOnce();
    expect(presses).toBe(1);
    // Going back would pop the guard again and loop.
    expect(back).not.toHaveBeenCalled();
  });

  it('asks a native host to exit', async () => {
    // Has to return a promise, because `exitApp` chains `catch` on the result.
    const invoke = vi.fn(async () => 'null');
    window.velmHost = { invoke };
    new BrowserBackButton().exitApp();
    expect(invoke).toHaveBeenCalledWith(APP_EXIT_CHANNEL, 'exit', '{}');
  });
});
