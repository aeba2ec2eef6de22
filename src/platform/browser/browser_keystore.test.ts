/*
 * Checks that sealing and opening go through the `keystore` channel under a native host. The stub
 * host "seals" by putting the letter S in front and opens by dropping it, so a round trip must
 * give back the original bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserKeystore } from './browser_keystore';

describe('BrowserKeystore under a native host', () => {
  afterEach(() => {
    delete window.velmHost;
  });

  it('has the host keystore seal and open, the bytes passed as base64', async () => {
    const invoke = vi.fn(async (_channel: string, method: string, args: string) => {
      const data = atob((JSON.parse(args) as { data: string }).data);
      const turned = method === 'seal' ? `S${data}` : data.slice(1);
      return JSON.stringify(btoa(turned));
    });
    window.velmHost = { invoke };
    const keystore = new BrowserKeystore();
    // Zero and values above 127 would come back changed if the bytes were handled as UTF-8 text.
    const plain = new Uint8Array([0, 1, 250, 255]);
    const sealed = await keystore.seal(plain);
    // 83 is the character code of "S".
    expect([...sealed]).toEqual([83, 0, 1, 250, 255]);
    expect([...(await keystore.open(sealed))]).toEqual([...plain]);
    expect(invoke.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['keystore', 'seal'],
      ['keystore', 'open'],
    ]);
  });
});
