/** One-shot positions with their own permission calls, and the app's page in the system settings. */

export type PositionPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export type PositionAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation';

export interface PositionRequest {
  accuracy: PositionAccuracy;
  /** Metres. */
  distanceFilter: number;
  /** The fix fails with `PositionTimeoutError` when it takes longer. */
  timeLimitMs: number;
  /** Use the plain platform location manager rather than the platform's location services. */
  forceLocationManager: boolean;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

export interface PositionProvider {
  checkPermission(): Promise<PositionPermission>;
  requestPermission(): Promise<PositionPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

export class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`No position within ${ms} ms`);
    this.name = 'PositionTimeoutError';
  }
}

export class PositionPermissionError extends Error {
  constructor() {
    super('Location permission denied');
    this.name = 'PositionPermissionError';
  }
}

export class PositionUnavailableError extends Error {
  constructor(message = 'Location unavailable') {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}
