/*
 * Checks how the Android location adapter turns the geolocation plugin's answers and error codes
 * into the app's own results. A test builds a plugin object with just the calls it needs and
 * passes it to the constructor in place of the real plugin, then looks at the returned value or
 * the rejection. The settings pages take another path, through a fake channel that records the
 * methods invoked.
 */
import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { LocationTimeoutError } from './device_location';
import { NativeDeviceLocation, permissionOf, type GeolocationCalls } from './device_location_native';
import { FakeMethodChannel } from './method_channel';

/**
 * The adapter decides on the `code` property, not on the message, so a plain Error with the code
 * as its text would be passed on as an unknown failure.
 */
function pluginError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

/**
 * The cast lets a test leave calls out. A missing call is undefined, so an adapter method that
 * reaches for it rejects with a TypeError instead of asking the real plugin.
 */
function withPlugin(calls: Partial<GeolocationCalls>) {
  return new NativeDeviceLocation(new FakeMethodChannel('quorel/device'), calls as GeolocationCalls);
}

describe('permissionOf', () => {
  // The second row pins the order of the checks: a grant on either permission is looked for first,
  // so it outweighs the denial beside it.
  it.each<{
    location: PermissionStatus['location'];
    coarseLocation: PermissionStatus['coarseLocation'];
    expected: string;
  }>([
    { location: 'granted', coarseLocation: 'granted', expected: 'granted' },
    { location: 'denied', coarseLocation: 'granted', expected: 'granted' },
    { location: 'prompt', coarseLocation: 'prompt', expected: 'deniedForNow' },
    { location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale', expected: 'deniedForNow' },
    { location: 'denied', coarseLocation: 'denied', expected: 'deniedForever' },
  ])('$location / $coarseLocation gives $expected', ({ location, coarseLocation, expected }) => {
    expect(permissionOf({ location, coarseLocation })).toBe(expected);
  });
});

describe('NativeDeviceLocation', () => {
  it.each([
    {
      name: 'answers',
      check: () => Promise.resolve({ location: 'prompt', coarseLocation: 'prompt' }),
      expected: true,
    },
    {
      name: 'fails for the service',
      check: () => Promise.reject(pluginError('OS-PLUG-GLOC-0007')),
      expected: false,
    },
  ])('sees the service on when the permission check $name', async ({ check, expected }) => {
    const location = withPlugin({ checkPermissions: check as GeolocationCalls['checkPermissions'] });
    expect(await location.isServiceEnabled()).toBe(expected);
  });

  it('passes on other failures of the service check', async () => {
    // This code is not the one for a disabled service, so it must surface as a rejection;
    // answering false would wrongly tell the user to switch location on.
    const location = withPlugin({ checkPermissions: () => Promise.reject(pluginError('OS-PLUG-GLOC-0015')) });
    await expect(location.isServiceEnabled()).rejects.toMatchObject({ code: 'OS-PLUG-GLOC-0015' });
  });

  it('asks the plugin for a fresh fix with the asked accuracy and time limit', async () => {
    const asked: unknown[] = [];
    const location = withPlugin({
      getCurrentPosition: (options) => {
        asked.push(options);
        return Promise.resolve({
          timestamp: 0,
          coords: { latitude: 54.3982, longitude: 18.6014, accuracy: 30 },
        } as Position);
      },
    });
    const fix = await location.currentPosition({ highAccuracy: true, timeoutMs: 15_000 });

    expect(fix).toEqual({ latitude: 54.3982, longitude: 18.6014, accuracyM: 30 });
    // `maximumAge: 0` rules out a cached position, and `timeoutMs` arrives as `timeout` unchanged,
    // in milliseconds.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }]);
  });

  it('tells a timeout of the fix apart from other failures', async () => {
    const timedOut = withPlugin({
      getCurrentPosition: () => Promise.reject(pluginError('OS-PLUG-GLOC-0010')),
    });
    const failed = withPlugin({ getCurrentPosition: () => Promise.reject(pluginError('OS-PLUG-GLOC-0002')) });
    // Both adapters get the same request, so the error code alone decides between the two
    // outcomes.
    const request = { highAccuracy: false, timeoutMs: 15_000 };

    await expect(timedOut.currentPosition(request)).rejects.toBeInstanceOf(LocationTimeoutError);
    await expect(failed.currentPosition(request)).rejects.toMatchObject({ code: 'OS-PLUG-GLOC-0002' });
  });

  it('opens the settings pages through the device channel', async () => {
    const channel = new FakeMethodChannel('quorel/device', {
      openAppSettings: () => true,
      openLocationSettings: () => null,
    });
    // The empty plugin shows that opening a settings page needs no geolocation call.
    const location = new NativeDeviceLocation(channel, {} as GeolocationCalls);
    await location.openAppSettings();
    await location.openLocationSettings();
    expect(channel.calls.map((call) => call.method)).toEqual(['openAppSettings', 'openLocationSettings']);
  });
});
