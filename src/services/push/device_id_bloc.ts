import { HydratedBloc } from '../../core/bloc';

export abstract class DeviceIdEvent {}
export class DeviceIdEventGenerate extends DeviceIdEvent {}

export class DeviceIdState {
  constructor(readonly deviceId: string | null = null) {}
}

export const DEVICE_ID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
export const DEVICE_ID_LENGTH = 32;

/** 32 characters, each uniform over the alphabet, from the cryptographic generator. */
export function makeDeviceId(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => crypto.getRandomValues(bytes),
): string {
  const n = DEVICE_ID_ALPHABET.length;
  // Bytes at or above the largest multiple of 62 are dropped so that no character is favoured.
  const limit = 256 - (256 % n);
  let id = '';
  const buffer = new Uint8Array(64);
  while (id.length < DEVICE_ID_LENGTH) {
    random(buffer);
    for (const byte of buffer) {
      if (byte >= limit) continue;
      id += DEVICE_ID_ALPHABET[byte % n];
      if (id.length === DEVICE_ID_LENGTH) break;
    }
  }
  return id;
}

/** The installation's id, made once and kept in the persisted state; sent as "X-DeviceId". */
export class DeviceIdBloc extends HydratedBloc<DeviceIdEvent, DeviceIdState> {
  constructor(private readonly makeId: () => string = () => makeDeviceId()) {
    super(new DeviceIdState(), { storageKey: 'DeviceIdBloc' });
    this.on(DeviceIdEventGenerate, (_event, emit) => {
      const existing = this.state.deviceId;
      emit(new DeviceIdState(existing ?? this.makeId()));
    });
  }

  /** The id now, or the empty text while there is none yet. */
  get deviceId(): string {
    return this.state.deviceId ?? '';
  }

  fromJson(json: unknown): DeviceIdState | null {
    if (typeof json !== 'object' || json === null) return null;
    const id = (json as Record<string, unknown>).deviceId;
    return typeof id === 'string' && id !== '' ? new DeviceIdState(id) : null;
  }

  toJson(state: DeviceIdState): Record<string, unknown> {
    return { deviceId: state.deviceId };
  }
}
