const cache = new Map<string, Promise<Uint8Array>>();

/** Reads app assets once per image name for the whole process. */
export const ZorvMapMarkerHelper = {
  /** The second request for a name gets the first bytes, whatever path it gives. */
  imageAssetToBytes(name: string, assetPath: string): Promise<Uint8Array> {
    let bytes = cache.get(name);
    if (!bytes) {
      bytes = readAsset(assetPath);
      cache.set(name, bytes);
      // A failed read is not remembered: the next request tries again.
      bytes.catch(() => {
        if (cache.get(name) === bytes) cache.delete(name);
      });
    }
    return bytes;
  },
};

async function readAsset(assetPath: string): Promise<Uint8Array> {
  const url = new URL(assetPath.replace(/^\/+/, ''), document.baseURI);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Asset ${assetPath} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
