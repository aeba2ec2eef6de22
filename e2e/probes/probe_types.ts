// What the probes hand to the tests, seen from both sides: the page and the driver.

export interface LocationProbe {
  start(): Promise<string>;
  getLocation(
    dialogAnswer: boolean | null,
  ): Promise<{ result: { latitude: number; longitude: number } | null; dialogs: number }>;
  havePermission(): Promise<boolean>;
  canUseBackgroundLocation(): Promise<boolean>;
  openSheet(): Promise<void>;
  openDeniedForeverDialog(): Promise<void>;
  dialogOnTop(): boolean;
  dialogResult: Promise<boolean | 'dismissed'> | null;
}

export interface SignUpFields {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  phone: string;
}

declare global {
  interface Window {
    locationHarness: LocationProbe;
  }
}
