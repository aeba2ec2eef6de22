import type {
  Position,
  PositionPermission,
  PositionProvider,
  PositionRequest,
} from '../position_provider';

/** `fix` decides each one-shot answer; by default it gives `position` at once. */
export class FakePositionProvider implements PositionProvider {
  permission: PositionPermission = 'whileInUse';
  requestAnswer: PositionPermission | null = null;
  enabled = true;
  position: Position = { latitude: 55.75, longitude: 37.62, accuracy: 5 };
  fix: (request: PositionRequest) => Promise<Position> = async () => this.position;
  readonly requests: PositionRequest[] = [];
  permissionRequests = 0;
  settingsOpened = 0;
  /** Runs when the settings page opens (a test switches permission or lifecycle there). */
  onSettings: () => void = () => {};

  async checkPermission(): Promise<PositionPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PositionPermission> {
    this.permissionRequests++;
    if (this.requestAnswer) this.permission = this.requestAnswer;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.requests.push(request);
    return this.fix(request);
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    this.onSettings();
    return true;
  }
}
