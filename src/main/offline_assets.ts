import { assetUrl } from '../core/ui_kit';
import { NO_INTERNET_IMAGE } from '../features/main/presentation/screens/app_config_error/app_config_error_screen';

/**
 * What the configuration error screen draws: needed exactly when the network is down
 * (the failure toast's icon is inlined in the code).
 */
export const OFFLINE_IMAGES = [NO_INTERNET_IMAGE];
/** Every weight of the UI font, with the Cyrillic and Latin ranges the texts use. */
export const OFFLINE_FONTS = [400, 500, 600, 700].map((weight) => `${weight} 16px Inter`);
const FONT_SAMPLE = 'Ошибка Error 0123';

/** Kept so the decoded images stay in the page's memory cache. */
const held: HTMLImageElement[] = [];

/**
 * Starts loading, alongside the start-up, what is drawn when the service cannot be reached;
 * fetching it only when first shown fails for the very reason it is shown.
 */
export function loadOfflineAssets(doc: Document = document): Promise<void> {
  const images = OFFLINE_IMAGES.map((path) => {
    const image = new Image();
    image.src = assetUrl(path);
    held.push(image);
    return image.decode().catch(() => undefined);
  });
  const fonts = OFFLINE_FONTS.map((font) =>
    doc.fonts ? doc.fonts.load(font, FONT_SAMPLE).then(() => undefined) : Promise.resolve(),
  );
  return Promise.all([...images, ...fonts]).then(
    () => undefined,
    () => undefined,
  );
}
