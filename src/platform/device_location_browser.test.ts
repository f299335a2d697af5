/*
 * Checks how `BrowserDeviceLocation` turns the browser's geolocation callbacks and permission
 * states into the app's permissions, positions and errors. The `browser` helper builds a navigator
 * that answers each position request at once, with a fix or an error code, and records the options
 * it was given. Permission requests and position requests share that one callback, but read its
 * outcome differently.
 */
import { describe, expect, it } from 'vitest';
import { LocationTimeoutError, PositionFailure } from './device_location';
import { BrowserDeviceLocation, type LocationNavigator } from './device_location_browser';

/**
 * A fix or an error code; the presence of `coords` decides which callback runs.
 */
type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number };

/** A browser whose permission query says `state` and whose position requests get `answer`. */
function browser(answer: Answer, state?: PermissionState) {
  const requests: PositionOptions[] = [];
  const nav: LocationNavigator = {
    geolocation: {
      getCurrentPosition: (success, failure, options) => {
        requests.push(options ?? {});
        if ('coords' in answer) success(answer as GeolocationPosition);
        else failure?.({ code: answer.code, message: 'refused' } as GeolocationPositionError);
      },
    },
  };
  // Without a state the navigator has no `permissions` at all, which is how `checkPermission`
  // arrives at 'unknown'.
  if (state !== undefined) nav.permissions = { query: () => Promise.resolve({ state } as PermissionStatus) };
  return { location: new BrowserDeviceLocation(nav), requests };
}

const FIX: Answer = { coords: { latitude: 50.0301, longitude: 19.9021, accuracy: 25 } };
/**
 * These are the standard `GeolocationPositionError` codes.
 */
const DENIED = 1;
const UNAVAILABLE = 2;
const TIMEOUT = 3;

describe('BrowserDeviceLocation', () => {
  it.each([
    { state: 'granted' as const, expected: 'granted' },
    { state: 'prompt' as const, expected: 'deniedForNow' },
    { state: 'denied' as const, expected: 'deniedForever' },
    { state: undefined, expected: 'unknown' },
  ])('reads the permission $state as $expected', async ({ state, expected }) => {
    expect(await browser(FIX, state).location.checkPermission()).toBe(expected);
  });

  // Only code 1 leads on to the permission query. Code 2 counts as granted, since the user did not
  // refuse, and an 'unknown' state after a refusal becomes 'deniedForNow', so the app may ask
  // again.
  it.each([
    { name: 'a fix', answer: FIX, state: 'granted' as const, expected: 'granted' },
    {
      name: 'a refusal the browser keeps',
      answer: { code: DENIED },
      state: 'denied' as const,
      expected: 'deniedForever',
    },
    {
      name: 'a dismissed question',
      answer: { code: DENIED },
      state: 'prompt' as const,
      expected: 'deniedForNow',
    },
    {
      name: 'a refusal, no permission query',
      answer: { code: DENIED },
      state: undefined,
      expected: 'deniedForNow',
    },
    { name: 'no fix, but no refusal', answer: { code: UNAVAILABLE }, state: undefined, expected: 'granted' },
  ])('asks by requesting a position: $name gives $expected', async ({ answer, state, expected }) => {
    expect(await browser(answer, state).location.requestPermission()).toBe(expected);
  });

  it('gives a fresh fix with the asked accuracy and time limit', async () => {
    const { location, requests } = browser(FIX);
    const fix = await location.currentPosition({ highAccuracy: true, timeoutMs: 15_000 });

    expect(fix).toEqual({ latitude: 50.0301, longitude: 19.9021, accuracyM: 25 });
    // A `maximumAge` of 0 rules out a cached position. `requestPermission` passes Infinity
    // instead, because it needs only the user's answer and not a fresh fix.
    expect(requests).toEqual([{ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }]);
  });

  it.each([
    { name: 'a timeout', code: TIMEOUT, error: LocationTimeoutError },
    { name: 'no position', code: UNAVAILABLE, error: PositionFailure },
  ])('tells $name apart', async ({ code, error }) => {
    // The same call ends in two error types: code 3 gives `LocationTimeoutError`, and code 2 gives
    // `PositionFailure` with the browser's message.
    const request = browser({ code }).location.currentPosition({ highAccuracy: false, timeoutMs: 15_000 });
    await expect(request).rejects.toBeInstanceOf(error);
  });

  it('fails a position request in a page without geolocation', async () => {
    // With an empty navigator the rejection comes before any callback could run, so no error code
    // is involved.
    const request = new BrowserDeviceLocation({}).currentPosition({ highAccuracy: false, timeoutMs: 15_000 });
    await expect(request).rejects.toBeInstanceOf(PositionFailure);
  });
});
