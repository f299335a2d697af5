/**
 * The device fakes a browser test can ask the demo for, by name. Each entry puts its fake in
 * the platform's place before the app reads the platform, and gives the test controls that take
 * and give plain data only, as `page.evaluate` needs. A device adapter registers its fake here
 * and nowhere else: the page's surface and the e2e helper take their names and types from this
 * table, so a new entry is all a later device flow needs.
 */
import type { DevicePlatform } from '../platform/device_platform';
import {
  FakeDeviceLocation,
  LocationTimeoutError,
  PositionFailure,
  type DevicePosition,
  type LocationPermission,
} from '../platform/device_location';
import { bytesToBase64 } from '../platform/base64';
import { bytesToBase64Url } from '../platform/base64url';
import { FakeGoogleSignIn } from '../platform/google_sign_in';
import { FakeDeviceAuth } from '../platform/device_auth';
import { FakeCodeScanner, type ScannedCodeValue } from '../platform/code_scanner';
import { FakeImagePicker, type PickedImage } from '../platform/image_picker';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { PlatformError } from '../platform/method_channel';
import {
  FakePasskeyAuthenticator,
  PasskeyAuthenticatorError,
  type PasskeyAuthenticatorFailure,
} from '../platform/passkey_authenticator';
import { FakePushPlatform, type PushAuthorization, type PushMessageData } from '../platform/push_messaging';
import { FakeShare } from '../platform/share';

export interface LocationControls {
  /** Every later fix is this position. */
  setPosition(position: DevicePosition): void;
  /** Every later fix fails: none arrives in time, or the platform gives none. */
  failPosition(failure: 'timeout' | 'unavailable'): void;
  /** The permission the app finds, and the user's answer when the app asks (the same by default). */
  setPermission(permission: LocationPermission, answer?: LocationPermission): void;
  setServiceEnabled(isOn: boolean): void;
}

/** What the fake push service went through, for a test to read. */
export interface PushState {
  status: PushAuthorization;
  permissionRequests: number;
  tokenDeletions: number;
}

/** A phone with push messaging, on Android's code path; the app finds it not determined at first. */
export interface PushControls {
  /** The permission the app finds, and the user's answer when the app asks (granted by default). */
  setPermission(status: PushAuthorization, answer?: PushAuthorization): void;
  /** The token the service hands out from now on; null for none. */
  handOutToken(token: string | null): void;
  /** The service replaces the device's token. */
  refresh(token: string): void;
  /** The user taps a push message with these data values. */
  open(data: PushMessageData): void;
  state(): PushState;
}

/** One notification the app put on the fake phone, as plain data. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  channelId: string | null;
  /** ISO instant; null for one shown at once. */
  at: string | null;
  exact: boolean | null;
}

export interface LocalNotificationsControls {
  /** The user taps a notification with this payload. */
  tap(payload: string | null): void;
  /** What is on the phone now, by id. */
  scheduled(): ScheduledNotification[];
}

export interface ImagePickerControls {
  /** Every later pick gives this image; null is a cancel. */
  pickWith(image: PickedImage | null): void;
  /** Every later pick fails with the platform's code, such as "camera_access_denied". */
  failWith(code: string): void;
}

export interface CodeScannerControls {
  /** Every later camera start reads this code at once; null: the camera reads nothing. */
  readWith(code: ScannedCodeValue | null): void;
  /** The camera running now reads this code. */
  detect(code: ScannedCodeValue): void;
  /** Every later camera start fails, as a refused camera permission does. */
  refuseCamera(): void;
  /** How many times the camera was started. */
  scanCount(): number;
}

export interface GoogleSignInControls {
  /** Every later sign-in picks this address; the fake backend takes any token that names one. */
  chooseAccount(email: string): void;
  /** Every later sign-in gives an account without an identity token. */
  giveNoToken(): void;
  /** The user closes every later sheet. */
  closeSheet(): void;
  /** Every later sign-in fails with the platform's code, such as "sign_in_canceled". */
  failWith(code: string): void;
}

export interface PasskeyControls {
  setAvailable(isAvailable: boolean): void;
  /** Every later prompt fails so. */
  failWith(failure: PasskeyAuthenticatorFailure): void;
}

function unsignedIdToken(email: string, nonce: string): string {
  const part = (value: object) => bytesToBase64Url(new TextEncoder().encode(JSON.stringify(value)));
  const claims = { email, nonce, iss: 'https://accounts.google.com' };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.c2ln`;
}

function installGoogleSignIn(platform: DevicePlatform): GoogleSignInControls {
  const fake = new FakeGoogleSignIn();
  platform.googleSignIn = fake;
  return {
    chooseAccount: (email) => {
      fake.answer = (nonce) =>
        Promise.resolve({ idToken: unsignedIdToken(email, nonce), accessToken: 'fake-access-token' });
    },
    giveNoToken: () => {
      fake.answer = () => Promise.resolve({ idToken: null, accessToken: 'fake-access-token' });
    },
    closeSheet: () => {
      fake.answer = () => Promise.resolve(null);
    },
    failWith: (code) => fake.failWith(code),
  };
}

function installPasskeys(platform: DevicePlatform): PasskeyControls {
  const fake = new FakePasskeyAuthenticator();
  platform.passkeys = fake;
  return {
    setAvailable: (isAvailable) => {
      fake.available = isAvailable;
    },
    failWith: (failure) => {
      fake.failure = new PasskeyAuthenticatorError(failure, failure, `fake ${failure}`);
    },
  };
}

export interface DeviceAuthControls {
  /** Every later prompt passes (true) or is cancelled (false). */
  answerWith(isPassed: boolean): void;
  /** Whether the device has a screen lock or biometrics at all. */
  setAvailable(isAvailable: boolean): void;
  /** The reasons of the prompts shown so far. */
  reasons(): string[];
}

function installDeviceAuth(platform: DevicePlatform): DeviceAuthControls {
  const fake = new FakeDeviceAuth();
  platform.deviceAuth = fake;
  return {
    answerWith: (isPassed) => {
      fake.answer = () => Promise.resolve(isPassed);
    },
    setAvailable: (isAvailable) => {
      fake.available = isAvailable;
    },
    reasons: () => [...fake.reasons],
  };
}

function installLocation(platform: DevicePlatform): LocationControls {
  const fake = new FakeDeviceLocation();
  platform.location = fake;
  return {
    setPosition: (position) => {
      fake.fix = () => Promise.resolve(position);
    },
    failPosition: (failure) => {
      fake.fix = () =>
        Promise.reject(failure === 'timeout' ? new LocationTimeoutError() : new PositionFailure('no fix'));
    },
    setPermission: (permission, answer = permission) => {
      fake.permission = permission;
      fake.answer = answer;
    },
    setServiceEnabled: (isOn) => {
      fake.isServiceOn = isOn;
    },
  };
}

function installPush(platform: DevicePlatform): PushControls {
  const fake = new FakePushPlatform();
  platform.push = fake;
  return {
    setPermission: (status, answer = 'authorized') => {
      fake.status = status;
      fake.answer = answer;
    },
    handOutToken: (token) => {
      fake.token = token;
    },
    refresh: (token) => fake.refresh(token),
    open: (data) => fake.open(data),
    state: () => ({
      status: fake.status,
      permissionRequests: fake.permissionRequests,
      tokenDeletions: fake.tokenDeletions,
    }),
  };
}

function installLocalNotifications(platform: DevicePlatform): LocalNotificationsControls {
  const fake = new FakeLocalNotifications();
  platform.localNotifications = fake;
  return {
    tap: (payload) => fake.tap(payload),
    scheduled: () =>
      [...fake.notifications.values()]
        .map(({ notification, at, mode }) => ({
          id: notification.id,
          title: notification.title,
          body: notification.body,
          payload: notification.payload,
          channelId: notification.channelId ?? null,
          at: at?.toISOString() ?? null,
          exact: mode?.exact ?? null,
        }))
        .sort((a, b) => a.id - b.id),
  };
}

function installImagePicker(platform: DevicePlatform): ImagePickerControls {
  const fake = new FakeImagePicker();
  platform.imagePicker = fake;
  return {
    pickWith: (image) => {
      fake.answer = () => Promise.resolve(image);
    },
    failWith: (code) => {
      fake.answer = () => Promise.reject(new PlatformError(code, `fake ${code}`));
    },
  };
}

export interface ShareControls {
  /** The files handed to the share sheet so far, each with its bytes in base64. */
  shared(): { fileName: string; mimeType: string; subject: string; base64: string }[];
}

function installShare(platform: DevicePlatform): ShareControls {
  const fake = new FakeShare();
  platform.share = fake;
  return {
    shared: () =>
      fake.shared.map((file) => ({
        fileName: file.fileName,
        mimeType: file.mimeType,
        subject: file.subject,
        base64: bytesToBase64(file.bytes),
      })),
  };
}

function installCodeScanner(platform: DevicePlatform): CodeScannerControls {
  const fake = new FakeCodeScanner();
  platform.codeScanner = fake;
  return {
    readWith: (code) => {
      fake.codeOnStart = code;
    },
    detect: (code) => fake.detect(code),
    refuseCamera: () => {
      fake.startError = new Error('Camera permission refused');
    },
    scanCount: () => fake.startCount,
  };
}

export const DEVICE_FAKES = {
  location: installLocation,
  push: installPush,
  localNotifications: installLocalNotifications,
  imagePicker: installImagePicker,
  codeScanner: installCodeScanner,
  googleSignIn: installGoogleSignIn,
  passkeys: installPasskeys,
  deviceAuth: installDeviceAuth,
  share: installShare,
} satisfies Record<string, (platform: DevicePlatform) => object>;

export type DeviceFakeName = keyof typeof DEVICE_FAKES;

export type DeviceFakeControls = { [Name in DeviceFakeName]: ReturnType<(typeof DEVICE_FAKES)[Name]> };

/** Swaps the named adapters of the platform for their fakes; the controls of each, by name. */
export function installDeviceFakes(
  platform: DevicePlatform,
  names: readonly DeviceFakeName[],
): Partial<DeviceFakeControls> {
  const controls: Partial<Record<DeviceFakeName, object>> = {};
  for (const name of new Set(names)) {
    // The names come from the page, where no type checker saw them.
    if (!Object.hasOwn(DEVICE_FAKES, name)) throw new Error(`No device fake is registered as "${name}"`);
    controls[name] = DEVICE_FAKES[name](platform);
  }
  return controls as Partial<DeviceFakeControls>;
}
