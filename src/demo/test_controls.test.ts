/*
 * Runs `installTestControls` on an in-memory platform and backend, with a plain object in place of
 * the browser's `window`. The first group checks the installation itself: which adapters change,
 * what is ready beforehand and which requests are refused. The second group sets up a device fake
 * through its controls and then reads the effect through the platform's own adapter, which is the
 * side the app uses. Both go through `install`, which builds a new platform, backend and page per
 * call, so no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../../fake_backend/backend';
import { createFakeDevicePlatform, type DevicePlatform } from '../platform/device_platform';
import { LocationTimeoutError, PositionFailure } from '../platform/device_location';
import { PlatformError } from '../platform/method_channel';
import type { PushMessageData } from '../platform/push_messaging';
import {
  installTestControls,
  type QuorelTestControls,
  type TestControlsRequest,
  type TestControlsWindow,
} from './test_controls';

/**
 * The location test expects these three fields back from `currentPosition` unchanged, accuracy
 * included.
 */
const DEBNIK = { latitude: 50.0301, longitude: 19.9021, accuracyM: 8 };
/**
 * `as const` keeps `source` as the literal 'camera' instead of widening it to string, and one
 * object serves all three picks of the image picker test.
 */
const PICK = { source: 'camera', quality: 85, maxWidth: 1600 } as const;

/**
 * Installation swaps adapters on the platform object it is given, so `before` has to be a copy
 * made first; a plain reference would compare the object with itself. The copy is shallow, which
 * keeps the adapters' identities for the `toBe` checks. Without a request the page has no
 * `__quorelTestControls` key, the installation returns early and `surface` is undefined.
 */
function install(request?: TestControlsRequest) {
  const platform = createFakeDevicePlatform();
  const before: DevicePlatform = { ...platform };
  const backend = createFakeBackend();
  const page: TestControlsWindow = request === undefined ? {} : { __quorelTestControls: request };
  installTestControls(page, platform, backend);
  return { platform, before, backend, surface: page.quorelTest };
}

/**
 * For tests that can't go on without the surface: the throw narrows its optional type, so callers
 * need no check of their own, and a missing installation is reported here instead of as a
 * confusing failure later.
 */
function surfaceOf(request: TestControlsRequest): { platform: DevicePlatform; surface: QuorelTestControls } {
  const { platform, surface } = install(request);
  if (surface === undefined) throw new Error('no surface was installed');
  return { platform, surface };
}

describe('installTestControls', () => {
  it('leaves a page that did not ask as it is', () => {
    const { platform, before, surface } = install();
    expect(surface).toBeUndefined();
    expect(platform).toEqual(before);
  });

  // Identity is compared, not content: a fake could equal the adapter it replaces in shape, and an
  // untouched adapter must be the very same object as before.
  it('swaps only the adapters the page asked for', () => {
    const { platform, before } = install({ fakes: ['push', 'location'] });
    expect(platform.push).not.toBe(before.push);
    expect(platform.location).not.toBe(before.location);
    expect(platform.localNotifications).toBe(before.localNotifications);
    expect(platform.imagePicker).toBe(before.imagePicker);
  });

  it('puts the asked-for answers and the setup in place before the app starts', async () => {
    // All three parts of the request take effect inside the one `install` call: overrides first,
    // then the fakes, then the setup calls, which need the fakes to exist already. Nothing is
    // called on the surface afterwards.
    const { backend, platform } = install({
      fakes: ['location'],
      overrides: [{ procedure: 'calendar_changes', body: { items: [] } }],
      setup: [{ fake: 'location', control: 'setPermission', args: ['deniedForNow', 'granted'] }],
    });
    // The procedure is called directly with a context of its own and no signed-in user, so the
    // answer can be compared without any request being sent.
    const ctx = { world: backend.world, userId: null, now: new Date() };
    expect(await backend.procedures.calendar_changes?.({}, ctx)).toEqual({ items: [] });
    // The two setup arguments play different parts: the first is the permission the app finds, the
    // second is the answer once it asks. The check therefore gives 'deniedForNow' and the request
    // after it 'granted'.
    expect(await platform.location.checkPermission()).toBe('deniedForNow');
    expect(await platform.location.requestPermission()).toBe('granted');
  });

  // The first row fails while the fakes are installed. The other two get as far as the setup call:
  // 'push' was not listed in `fakes`, so there are no controls to look in, while 'deliver' is
  // looked up on controls that do exist and is not a function there.
  it.each([
    [
      'a fake the registry does not have',
      { fakes: ['scanner'] },
      'No device fake is registered as "scanner"',
    ],
    [
      'a control of a fake the page did not ask for',
      { setup: [{ fake: 'push', control: 'open', args: [{}] }] },
      'The page was not asked for the "push" fake',
    ],
    [
      'a control the fake does not have',
      { fakes: ['push'], setup: [{ fake: 'push', control: 'deliver', args: [] }] },
      'The "push" fake has no control "deliver"',
    ],
  ])('refuses %s', (_name, request, message) => {
    // The cast is needed because 'scanner' is not a name the request type accepts, and a browser
    // test can still send such data. `install` is wrapped in a function so that `expect` can catch
    // what it throws.
    expect(() => install(request as TestControlsRequest)).toThrow(message);
  });
});

describe('device fakes', () => {
  it('push: a tap on a message reaches the app with its data', () => {
    const { platform, surface } = surfaceOf({ fakes: ['push'] });
    const opened: PushMessageData[] = [];
    // The handler is set before the tap, as `open` reports to the app's handler and the test
    // expects exactly one message.
    platform.push.setOpenHandler((data) => opened.push(data));
    // `args` is spread into the control's parameters, so the list holding one object reaches
    // `open` as a single argument.
    surface.callFake({ fake: 'push', control: 'open', args: [{ route: '/inbox' }] });
    expect(opened).toEqual([{ route: '/inbox' }]);
  });

  it('push: the permission, its answer, the token and its refresh follow the controls', async () => {
    const { platform, surface } = surfaceOf({ fakes: ['push'] });
    const push = surface.fakes.push;
    // As with location, the first value is the status found and the second the answer to a
    // request.
    push?.setPermission('denied', 'authorized');
    push?.handOutToken('token-a');
    expect(await platform.push.authorizationStatus()).toBe('denied');
    expect(await platform.push.requestPermission()).toBe('authorized');
    expect(await platform.push.getToken()).toBe('token-a');
    const refreshed: string[] = [];
    // Subscribing comes after 'token-a' was handed out and before the refresh, so the list below
    // holds 'token-b' alone.
    await platform.push.onTokenRefresh((token) => refreshed.push(token));
    push?.refresh('token-b');
    await platform.push.deleteToken();
    expect(refreshed).toEqual(['token-b']);
    // The status is no longer 'denied', because the request above moved it to its answer. The two
    // counts show that asking and deleting each reached the fake once.
    expect(push?.state()).toEqual({ status: 'authorized', permissionRequests: 1, tokenDeletions: 1 });
  });

  it('local notifications: a tap reaches the app with its payload', () => {
    const { platform, surface } = surfaceOf({ fakes: ['localNotifications'] });
    const tapped: (string | null)[] = [];
    platform.localNotifications.setTapHandler((payload) => tapped.push(payload));
    // Here the control is called on the typed `fakes` object; `callFake` in the first push test
    // reaches controls by name instead. Both ways lead to the same fake.
    surface.fakes.localNotifications?.tap('/e/7');
    expect(tapped).toEqual(['/e/7']);
  });

  it('local notifications: what the app scheduled reads back as plain data', async () => {
    const { platform, surface } = surfaceOf({ fakes: ['localNotifications'] });
    // Months count from zero, so 2 is March, and `Date.UTC` fixes the instant whatever the
    // machine's time zone: 20 March at 23:00 UTC, the `at` text expected below.
    const at = new Date(Date.UTC(2026, 2, 20, 23));
    await platform.localNotifications.schedule(
      { id: 8, title: 'Puchar', body: 'Puchar', payload: '/e/7', channelId: 'favorites' },
      at,
      { exact: false },
    );
    // The notification, its time and its options come back merged into one flat object, with the
    // Date turned into ISO text.
    expect(surface.fakes.localNotifications?.scheduled()).toEqual([
      {
        id: 8,
        title: 'Puchar',
        body: 'Puchar',
        payload: '/e/7',
        channelId: 'favorites',
        at: '2026-03-20T23:00:00.000Z',
        exact: false,
      },
    ]);
  });

  it('location: the fix, its failures, the permission and the service follow the controls', async () => {
    const { platform, surface } = surfaceOf({ fakes: ['location'] });
    const location = surface.fakes.location;
    const request = { highAccuracy: false, timeoutMs: 1000 };
    location?.setPosition(DEBNIK);
    expect(await platform.location.currentPosition(request)).toEqual(DEBNIK);
    // A later control replaces the earlier one: the position set above is no longer given, and the
    // next failure in turn replaces this one. Each kind of failure must arrive as the error class
    // the platform code defines for it.
    location?.failPosition('timeout');
    await expect(platform.location.currentPosition(request)).rejects.toBeInstanceOf(LocationTimeoutError);
    location?.failPosition('unavailable');
    await expect(platform.location.currentPosition(request)).rejects.toBeInstanceOf(PositionFailure);
    // With one argument there is no separate answer, so the request gives the same value as the
    // status.
    location?.setPermission('deniedForever');
    expect(await platform.location.requestPermission()).toBe('deniedForever');
    location?.setServiceEnabled(false);
    expect(await platform.location.isServiceEnabled()).toBe(false);
  });

  it('image picker: a pick gives the image, a cancel or the platform failure', async () => {
    const { platform, surface } = surfaceOf({ fakes: ['imagePicker'] });
    const picker = surface.fakes.imagePicker;
    // Before any control is used the fake acts as a cancelled pick, which the adapter reports as
    // null and not as an error.
    expect(await platform.imagePicker.pickImage(PICK)).toBeNull();
    picker?.pickWith({ webPath: 'data:image/png;base64,AA', format: 'png' });
    expect(await platform.imagePicker.pickImage(PICK)).toEqual({
      webPath: 'data:image/png;base64,AA',
      format: 'png',
    });
    // The failure takes over from the image set above. Its message is the code with 'fake ' in
    // front, which the expected error spells out.
    picker?.failWith('camera_access_denied');
    await expect(platform.imagePicker.pickImage(PICK)).rejects.toEqual(
      new PlatformError('camera_access_denied', 'fake camera_access_denied'),
    );
  });
});
