/*
 * Counts light impacts instead of making the device vibrate.
 */
import type { Haptics } from '../haptics';

export class FakeHaptics implements Haptics {
  lightImpacts = 0;
  lightImpact(): void {
    this.lightImpacts++;
  }
}
