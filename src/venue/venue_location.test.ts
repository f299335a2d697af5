/*
 * Runs VenueLocation against fake devices and checks that whatever stops it from getting a
 * position ends as a status, not as a rejection. The first table goes through the gates in order,
 * location service, permission, then the fix, and counts prompts and position requests to show
 * where the run stopped. The other tests cover the options of the fix, what a failure writes to
 * the log, and the settings pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocation, LocationTimeoutError } from '../platform/device_location';
import { NativeDeviceLocation } from '../platform/device_location_native';
import { FakeMethodChannel } from '../platform/method_channel';
import { VenueLocation } from './venue_location';
import { VenueLocationStatus } from './venue_records';

vi.mock('../core/logger', () => ({ logError: vi.fn() }));
/**
 * vi.mock is hoisted above the imports, so the modules under test already hold the mock; this
 * import fetches the same function for the assertions.
 */
const { logError } = await import('../core/logger');

// The mock is shared by all the tests, and a call left over from an earlier one could break the
// check that a timeout logs nothing.
beforeEach(() => vi.mocked(logError).mockClear());

function deviceWith(fields: Partial<FakeDeviceLocation>): FakeDeviceLocation {
  // Fields not named keep the fake's defaults, with which a read succeeds, as the "granted" case
  // with its empty device shows.
  return Object.assign(new FakeDeviceLocation(), fields);
}

describe('VenueLocation.readVenueLocation', () => {
  it.each<{
    name: string;
    device: Partial<FakeDeviceLocation>;
    askPermission: boolean;
    status: VenueLocationStatus;
    /**
     * The number of permission prompts the run may cause. Only "deniedForNow" together with
     * askPermission leads to one; "deniedForever" and "unknown" are settled without asking.
     */
    asked: number;
  }>([
    {
      name: 'service off',
      device: { isServiceOn: false },
      askPermission: true,
      status: VenueLocationStatus.serviceOff,
      asked: 0,
    },
    {
      name: 'denied for good',
      device: { permission: 'deniedForever' },
      askPermission: true,
      status: VenueLocationStatus.blocked,
      asked: 0,
    },
    {
      name: 'denied, not asking',
      device: { permission: 'deniedForNow' },
      askPermission: false,
      status: VenueLocationStatus.needsPermission,
      asked: 0,
    },
    {
      name: 'unknown',
      device: { permission: 'unknown' },
      askPermission: true,
      status: VenueLocationStatus.needsPermission,
      asked: 0,
    },
    {
      name: 'denied, asked, refused again',
      device: { permission: 'deniedForNow', answer: 'deniedForNow' },
      askPermission: true,
      status: VenueLocationStatus.needsPermission,
      asked: 1,
    },
    {
      name: 'denied, asked, refused for good',
      device: { permission: 'deniedForNow', answer: 'deniedForever' },
      askPermission: true,
      status: VenueLocationStatus.blocked,
      asked: 1,
    },
    {
      name: 'denied, asked, granted',
      device: { permission: 'deniedForNow', answer: 'granted' },
      askPermission: true,
      status: VenueLocationStatus.ok,
      asked: 1,
    },
    { name: 'granted', device: {}, askPermission: false, status: VenueLocationStatus.ok, asked: 0 },
  ])('$name', async ({ device, askPermission, status, asked }) => {
    const fake = deviceWith(device);
    const result = await new VenueLocation(fake).readVenueLocation(askPermission);

    expect(result.status).toBe(status);
    expect(fake.permissionRequests).toBe(asked);
    // The position is requested after every gate is passed, so any other status must leave this
    // list empty.
    expect(fake.positionRequests).toHaveLength(status === VenueLocationStatus.ok ? 1 : 0);
  });

  it.each([
    { highAccuracy: undefined, expected: false },
    { highAccuracy: true, expected: true },
  ])(
    'asks for a fix within 15 s, high accuracy only when told ($highAccuracy)',
    async ({ highAccuracy, expected }) => {
      const fake = new FakeDeviceLocation();
      // An explicit undefined still takes the parameter's default, so the first case has to reach
      // the device as false.
      const result = await new VenueLocation(fake).readVenueLocation(false, { highAccuracy });

      expect(fake.positionRequests).toEqual([{ highAccuracy: expected, timeoutMs: 15_000 }]);
      expect(result.position).toEqual({ lat: 52.2297, lng: 21.0122, accuracyM: 12 });
    },
  );

  it('gives unavailable without a log when the fix times out', async () => {
    // A timeout is the one error that readVenueLocation keeps out of the log.
    const fake = deviceWith({ fix: () => Promise.reject(new LocationTimeoutError()) });
    expect((await new VenueLocation(fake).readVenueLocation(false)).status).toBe(
      VenueLocationStatus.unavailable,
    );
    expect(logError).not.toHaveBeenCalled();
  });

  it('logs any other failure by its type alone and gives unavailable', async () => {
    // The message holds coordinates, and the log may receive only the error's name, so the
    // position stays out of it. Failing in checkPermission also shows that the catch covers the
    // steps before the fix.
    const fake = deviceWith({ checkPermission: () => Promise.reject(new RangeError('at 52.2297, 21.0122')) });
    expect((await new VenueLocation(fake).readVenueLocation(false)).status).toBe(
      VenueLocationStatus.unavailable,
    );
    expect(logError).toHaveBeenCalledWith('venue_location.read', { name: 'RangeError' });
  });
});

describe('VenueLocation settings pages', () => {
  it.each([
    { method: 'openSettings' as const, tag: 'venue_location.openSettings' },
    { method: 'openLocationSettings' as const, tag: 'venue_location.openLocationSettings' },
  ])('logs a failure of $method and settles', async ({ method, tag }) => {
    // Nothing answers on this fake channel, so the native adapter fails with MissingPluginError.
    // Each method has to catch it, log it under its own tag and still resolve.
    const location = new VenueLocation(new NativeDeviceLocation(new FakeMethodChannel('quorel/device')));
    await expect(location[method]()).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith(tag, { name: 'MissingPluginError' });
  });
});
