import { onFirstUse } from './on_first_use';

/** Where the app stands with the location permission. */
export type LocationPermission = 'granted' | 'deniedForNow' | 'deniedForever' | 'unknown';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracyM: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
}

/** No fix arrived within the request's time limit. */
export class LocationTimeoutError extends Error {
  constructor() {
    super('No position within the time limit');
    this.name = 'LocationTimeoutError';
  }
}

/** The platform could not give a position for a reason other than time. */
export class PositionFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionFailure';
  }
}

/** The device's location service, the app's permission to use it, and one-off fixes. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform still can; resolves with the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with `LocationTimeoutError` when no fix arrives in time. */
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

/**
 * Loads the platform's implementation at the first question: only range visits ask, and never
 * before the first frame.
 */
export class LazyDeviceLocation implements DeviceLocation {
  private readonly implementation: () => Promise<DeviceLocation>;

  constructor(load: () => Promise<DeviceLocation>) {
    this.implementation = onFirstUse(load);
  }

  async isServiceEnabled(): Promise<boolean> {
    return (await this.implementation()).isServiceEnabled();
  }
  async checkPermission(): Promise<LocationPermission> {
    return (await this.implementation()).checkPermission();
  }
  async requestPermission(): Promise<LocationPermission> {
    return (await this.implementation()).requestPermission();
  }
  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    return (await this.implementation()).currentPosition(request);
  }
  async openAppSettings(): Promise<void> {
    await (await this.implementation()).openAppSettings();
  }
  async openLocationSettings(): Promise<void> {
    await (await this.implementation()).openLocationSettings();
  }
}

const WARSAW_FIX: DevicePosition = { latitude: 52.2297, longitude: 21.0122, accuracyM: 12 };

export class FakeDeviceLocation implements DeviceLocation {
  isServiceOn = true;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  /** Gives each requested fix, or rejects as the platform would. */
  fix: (request: PositionRequest) => Promise<DevicePosition> = () => Promise.resolve(WARSAW_FIX);
  readonly positionRequests: PositionRequest[] = [];
  permissionRequests = 0;
  readonly openedSettings: ('app' | 'location')[] = [];

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.isServiceOn);
  }
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.answer;
    return Promise.resolve(this.permission);
  }
  currentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.positionRequests.push(request);
    return this.fix(request);
  }
  openAppSettings(): Promise<void> {
    this.openedSettings.push('app');
    return Promise.resolve();
  }
  openLocationSettings(): Promise<void> {
    this.openedSettings.push('location');
    return Promise.resolve();
  }
}
