/*
 * Counts portrait lock requests without turning any screen.
 */
import type { ScreenOrientation } from '../screen_orientation';

export class FakeScreenOrientation implements ScreenOrientation {
  locked = 0;
  async lockPortraitUp(): Promise<void> {
    this.locked++;
  }
}
