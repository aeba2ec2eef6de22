/*
 * Checks which links the launcher opens, which it refuses, and how it hands over to a native host.
 * A stub window records the open calls, and a host is simulated by setting window.velmHost.
 * Refusals are checked twice over, by the false result and by the absence of an open call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { allowUrlSchemes } from '../url_launcher';

/**
 * open returns null, as a real window does with noopener, so a true result cannot have come from
 * its return value.
 */
function fakeWindow() {
  const open = vi.fn<(url?: string, target?: string, features?: string) => Window | null>(
    () => null,
  );
  return { win: { open } as unknown as Window, open };
}

describe('BrowserUrlLauncher', () => {
  // A host left on the window would take over the launches of later tests, and their stub windows
  // would see no open call.
  afterEach(() => {
    delete window.velmHost;
  });

  it('opens web and call links in a new context that cannot reach back', async () => {
    const { win, open } = fakeWindow();
    const launcher = new BrowserUrlLauncher(win);
    expect(await launcher.launch('https://site.example/agreement', 'externalApplication')).toBe(
      true,
    );
    expect(await launcher.launch('tel://+79001234567')).toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://site.example/agreement', '_blank', 'noopener,noreferrer'],
      ['tel://+79001234567', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it.each([
    ['script', 'javascript:alert(1)'],
    ['script with odd case and blanks', ' JavaScript:alert(1)'],
    ['inline document', 'data:text/html,<script>alert(1)</script>'],
    ['local file', 'file:///etc/passwd'],
    ['relative path', '/agreement'],
    ['not a URL', 'not a url'],
    ['system intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['content provider', 'content://media/external/images/1'],
    ['store link', 'market://details?id=x'],
    ['scheme not named by any feature', 'somebank://pay?sum=1'],
  ])('refuses a %s without opening anything', async (_name, url) => {
    const { win, open } = fakeWindow();
    expect(await new BrowserUrlLauncher(win).launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens mail links, and the schemes a feature allowed', async () => {
    const { win, open } = fakeWindow();
    const launcher = new BrowserUrlLauncher(win);
    expect(await launcher.launch('mailto:help@velmograd.example')).toBe(true);
    // The scheme is allowed at run time, after the launcher was built, and the next launch already
    // honours it.
    allowUrlSchemes('otherbank');
    expect(await launcher.launch('otherbank://pay?sum=1')).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    // Script schemes cannot be allowed even on request: the call throws instead of ignoring the
    // name.
    expect(() => allowUrlSchemes('javascript')).toThrow();
  });

  it("opens the banks' app links, and no look-alike of them", async () => {
    const { win, open } = fakeWindow();
    const launcher = new BrowserUrlLauncher(win);
    for (const url of [
      'bank100000000111://pay?x=1',
      'SBERPAY://pay',
      'onlineappmobile://sbolpay/p',
    ])
      expect(await launcher.launch(url)).toBe(true);
    // Near misses of the accepted forms: no digits after "bank", a letter before the digits, a
    // prefix in front, and an extra letter at the end.
    for (const url of ['bank://pay', 'bankx1://pay', 'mybank1://pay', 'sberpayx://pay'])
      expect(await launcher.launch(url)).toBe(false);
    // Three opens for the three accepted links, so the four refused ones added none.
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('hands the URL and mode to the native host when there is one', async () => {
    // The host answers in JSON text, so success is the string 'true' and not a boolean.
    const invoke = vi.fn(async () => 'true');
    window.velmHost = { invoke };
    const { win, open } = fakeWindow();
    expect(
      await new BrowserUrlLauncher(win).launch('https://site.example/a b', 'externalApplication'),
    ).toBe(true);
    // The host gets the parsed address, not the raw input: the blank in "a b" arrives as %20.
    expect(invoke).toHaveBeenCalledWith(
      'url_launcher',
      'launch',
      JSON.stringify({ url: 'https://site.example/a%20b', mode: 'externalApplication' }),
    );
    expect(open).not.toHaveBeenCalled();
  });

  // Three ways to end in false: a parsed value other than true, text that JSON.parse throws on,
  // and a rejected call. None of them may surface as an exception.
  it.each([
    ['answers false', async () => 'false'],
    ['answers garbage', async () => '{oops'],
    ['fails', async () => Promise.reject(new Error('channel closed'))],
  ])('reports false when the host %s', async (_name, answer) => {
    window.velmHost = { invoke: vi.fn(answer) };
    expect(await new BrowserUrlLauncher(fakeWindow().win).launch('https://x.example')).toBe(false);
  });
});
