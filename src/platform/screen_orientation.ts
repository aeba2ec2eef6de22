/** Locks the screen to portrait-up; a browser outside full screen may refuse, which is harmless. */
export interface ScreenOrientation {
  lockPortraitUp(): Promise<void>;
}
