export type KeyboardAppearance = 'light' | 'dark';

/** Asks the host for the on-screen keyboard's appearance while a text field is focused. */
export interface KeyboardAppearanceService {
  request(appearance: KeyboardAppearance): void;
}
