import type { KeyboardAppearance, KeyboardAppearanceService } from '../keyboard_appearance';
import { nativeHost } from '../host_bridge';

/** Only a native host can choose the keyboard's look; a plain browser keeps its own. */
export class BrowserKeyboardAppearance implements KeyboardAppearanceService {
  request(appearance: KeyboardAppearance): void {
    nativeHost()
      ?.invoke('keyboard', 'setAppearance', JSON.stringify({ appearance }))
      .catch(() => {});
  }
}
