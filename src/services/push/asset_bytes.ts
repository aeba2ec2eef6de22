/** Bytes of a bundled asset by its path under the site root; absent when it cannot be loaded. */
export const assetBytes = {
  async load(path: string): Promise<Uint8Array | undefined> {
    try {
      const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
      const response = await fetch(new URL(`/${path}`, base));
      if (!response.ok) return undefined;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return undefined;
    }
  },
};
