import {
  LocationTimeoutError,
  PositionFailure,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
} from './device_location';

export type LocationNavigator = {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
};

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

// Asking is only a means to the question; any fix the browser already holds will do.
const ASK_TIMEOUT_MS = 15_000;

/**
 * The browser's geolocation. A page cannot see whether the device's location is on, nor open any
 * settings page, and it asks for the permission by asking for a position.
 */
export class BrowserDeviceLocation implements DeviceLocation {
  constructor(private readonly nav: LocationNavigator) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.nav.permissions === undefined) return 'unknown';
    const { state } = await this.nav.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    // A browser does not ask again once the user blocked the site; only its settings can undo that.
    if (state === 'denied') return 'deniedForever';
    return 'deniedForNow';
  }

  async requestPermission(): Promise<LocationPermission> {
    const outcome = await this.position({
      enableHighAccuracy: false,
      timeout: ASK_TIMEOUT_MS,
      maximumAge: Infinity,
    });
    // A fix, or a failure other than a refusal, means the user let the page have the position.
    if (!(outcome instanceof GeolocationFailure) || outcome.code !== PERMISSION_DENIED) return 'granted';
    const state = await this.checkPermission();
    return state === 'unknown' ? 'deniedForNow' : state;
  }

  async currentPosition(request: PositionRequest): Promise<DevicePosition> {
    const outcome = await this.position({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
    if (outcome instanceof GeolocationFailure) {
      if (outcome.code === TIMEOUT) throw new LocationTimeoutError();
      throw new PositionFailure(outcome.message);
    }
    return {
      latitude: outcome.coords.latitude,
      longitude: outcome.coords.longitude,
      accuracyM: outcome.coords.accuracy,
    };
  }

  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }

  openLocationSettings(): Promise<void> {
    return Promise.resolve();
  }

  /** The fix, or the browser's refusal as a value; throws only when the page has no geolocation. */
  private position(options: PositionOptions): Promise<GeolocationPosition | GeolocationFailure> {
    const geolocation = this.nav.geolocation;
    if (geolocation === undefined)
      return Promise.reject(new PositionFailure('No geolocation in this browser'));
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve(position),
        (error) => resolve(new GeolocationFailure(error.code, error.message)),
        options,
      );
    });
  }
}

class GeolocationFailure {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
