/*
 * Collects the requested keyboard appearances in order, so the latest one is the last element.
 */
import type { KeyboardAppearance, KeyboardAppearanceService } from '../keyboard_appearance';

export class FakeKeyboardAppearance implements KeyboardAppearanceService {
  readonly requests: KeyboardAppearance[] = [];
  request(appearance: KeyboardAppearance): void {
    this.requests.push(appearance);
  }
}
