/** Haptic feedback; a device without it ignores the request. */
export interface Haptics {
  lightImpact(): void;
}
