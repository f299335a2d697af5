/*
 * Chooses and wires the implementation of each device capability, so that the rest of the app
 * depends on one `DevicePlatform` object and not on the platform it runs on. The real factory asks
 * Capacitor whether it runs natively and picks the Android or the browser adapter. Light adapters
 * are built at once, while others are wrapped so that a dynamic import fetches their code on first
 * use. The fake factory fills the same shape with in-memory objects and also returns them under
 * their concrete types.
 */
import { Capacitor } from '@capacitor/core';
import { FakeAppFiles, type AppFiles } from './app_files';
import { ANDROID_APP_FILES, BROWSER_APP_FILES, CapacitorAppFiles } from './app_files_capacitor';
import { FakeAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { BrowserAppLifecycle } from './app_lifecycle_browser';
import { NativeAppLifecycle } from './app_lifecycle_native';
import { FakeClipboard, type Clipboard } from './clipboard';
import { CapacitorClipboard } from './clipboard_capacitor';
import { FakeDeepLinks, type DeepLinks } from './deep_links';
import { FakeDeviceAuth, LazyDeviceAuth, type DeviceAuth } from './device_auth';
import { BrowserDeepLinks } from './deep_links_browser';
import { NativeDeepLinks } from './deep_links_native';
import { FakeDeviceLocales, type DeviceLocales } from './device_locales';
import { BrowserDeviceLocales } from './device_locales_browser';
import { NativeDeviceLocales } from './device_locales_native';
import { FakeDeviceLocation, LazyDeviceLocation, type DeviceLocation } from './device_location';
import { FakeGoogleSignIn, type GoogleSignIn } from './google_sign_in';
import { FakeHaptics, type Haptics } from './haptics';
import { CapacitorHaptics } from './haptics_capacitor';
import { FakeCodeScanner, type CodeScanner } from './code_scanner';
import { BrowserCodeScanner } from './code_scanner_browser';
import {
  BrowserScreenBrightness,
  ChannelScreenBrightness,
  FakeScreenBrightness,
  type ScreenBrightness,
} from './screen_brightness';
import { FakeImageCodec, type ImageCodec } from './image_codec';
import { CapacitorImagePicker, FakeImagePicker, type ImagePicker } from './image_picker';
import {
  FakeLocalNotifications,
  LazyLocalNotifications,
  type LocalNotifications,
} from './local_notifications';
import { FakeMethodChannel, type FakeMethodHandler, type MethodChannel } from './method_channel';
import { appIconChannel, clubShortcutChannel, deviceChannel, ocrChannel } from './native_channels';
import { FakePackageInfoSource, type PackageInfoSource } from './package_info';
import { BrowserPackageInfoSource } from './package_info_browser';
import { NativePackageInfoSource } from './package_info_native';
import { FakePasskeyAuthenticator, type PasskeyAuthenticator } from './passkey_authenticator';
import { FakePreferences, type Preferences } from './preferences';
import { CapacitorPreferences } from './preferences_capacitor';
import { FakePushPlatform, lazyPushPlatform, type PushPlatform } from './push_messaging';
import { reportToConsole, type ReportError } from './report_error';
import { FakeShare, type Share } from './share';
import { BrowserShare } from './share_browser';
import { CapacitorShare } from './share_capacitor';
import { FakeSecureStorage, type SecureStorage } from './secure_storage';
import { BrowserSecureStorage } from './secure_storage_browser';
import { NativeSecureStorage } from './secure_storage_native';
import { FakeUrlLauncher, type UrlLauncher } from './url_launcher';
import { BrowserUrlLauncher } from './url_launcher_browser';
import { NativeUrlLauncher } from './url_launcher_native';

/** Every device capability the app uses, made once at start-up and handed to the app's providers. */
export interface DevicePlatform {
  secureStorage: SecureStorage;
  preferences: Preferences;
  files: AppFiles;
  lifecycle: AppLifecycle;
  clipboard: Clipboard;
  haptics: Haptics;
  screenBrightness: ScreenBrightness;
  urlLauncher: UrlLauncher;
  share: Share;
  packageInfo: PackageInfoSource;
  deviceLocales: DeviceLocales;
  deepLinks: DeepLinks;
  location: DeviceLocation;
  push: PushPlatform;
  localNotifications: LocalNotifications;
  imagePicker: ImagePicker;
  codeScanner: CodeScanner;
  imageCodec: ImageCodec;
  googleSignIn: GoogleSignIn;
  passkeys: PasskeyAuthenticator;
  deviceAuth: DeviceAuth;
  /**
   * On Android the brightness and location adapters talk through this same `device` channel
   * object, so its method names are shared with theirs.
   */
  channels: {
    device: MethodChannel;
    appIcon: MethodChannel;
    clubShortcut: MethodChannel;
    ocr: MethodChannel;
  };
}

/**
 * The keys mirror `DevicePlatform`, with fake classes as types, so tests reach recorded calls and
 * settable answers without casts. The fake factory spreads this object into a `DevicePlatform`, so
 * a capability added there must be added here as well or the code no longer compiles.
 */
export interface FakeDevicePlatformParts {
  secureStorage: FakeSecureStorage;
  preferences: FakePreferences;
  files: FakeAppFiles;
  lifecycle: FakeAppLifecycle;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  screenBrightness: FakeScreenBrightness;
  urlLauncher: FakeUrlLauncher;
  share: FakeShare;
  packageInfo: FakePackageInfoSource;
  deviceLocales: FakeDeviceLocales;
  deepLinks: FakeDeepLinks;
  location: FakeDeviceLocation;
  push: FakePushPlatform;
  localNotifications: FakeLocalNotifications;
  imagePicker: FakeImagePicker;
  codeScanner: FakeCodeScanner;
  imageCodec: FakeImageCodec;
  googleSignIn: FakeGoogleSignIn;
  passkeys: FakePasskeyAuthenticator;
  deviceAuth: FakeDeviceAuth;
  channels: {
    device: FakeMethodChannel;
    appIcon: FakeMethodChannel;
    clubShortcut: FakeMethodChannel;
    ocr: FakeMethodChannel;
  };
}

/**
 * Handlers are keyed first by channel, then by method name: `{ device: { isTestLab: () => true }
 * }` answers one method and leaves the other three channels without handlers. A misspelt channel
 * key is a type error, but a misspelt method name is not.
 */
export type FakeChannelHandlers = Partial<
  Record<keyof DevicePlatform['channels'], Record<string, FakeMethodHandler>>
>;

/**
 * The platform is asked when the factory runs, not when the module loads, and the choice then
 * holds for the life of the returned object.
 */
function createSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? new NativeSecureStorage() : new BrowserSecureStorage();
}

/**
 * Both platforms share one class here; what differs is the set of options it is given.
 */
function createAppFiles(): AppFiles {
  return new CapacitorAppFiles(Capacitor.isNativePlatform() ? ANDROID_APP_FILES : BROWSER_APP_FILES);
}

/**
 * `window` is touched in the browser branch alone, while the native adapter gets the reporter for
 * failures it has no caller to throw to.
 */
function createAppLifecycle(reportError: ReportError): AppLifecycle {
  return Capacitor.isNativePlatform() ? new NativeAppLifecycle(reportError) : new BrowserAppLifecycle(window);
}

function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new BrowserUrlLauncher(window);
}

function createShare(): Share {
  return Capacitor.isNativePlatform() ? new CapacitorShare() : new BrowserShare(window);
}

function createPackageInfoSource(): PackageInfoSource {
  return Capacitor.isNativePlatform() ? new NativePackageInfoSource() : new BrowserPackageInfoSource();
}

function createDeviceLocales(): DeviceLocales {
  return Capacitor.isNativePlatform() ? new NativeDeviceLocales() : new BrowserDeviceLocales(navigator);
}

function createDeepLinks(reportError: ReportError): DeepLinks {
  return Capacitor.isNativePlatform()
    ? new NativeDeepLinks(reportError)
    : new BrowserDeepLinks(window.location);
}

/**
 * The browser adapter receives the caller's `preferences`, so it works on the same instance as the
 * rest of the app. The native one is built without it.
 */
function createDeviceAuth(preferences: Preferences): DeviceAuth {
  if (Capacitor.isNativePlatform()) {
    return new LazyDeviceAuth(async () => new (await import('./device_auth_native')).NativeDeviceAuth());
  }
  // `window` is wrapped inside the loader, so the WebAuthn host is made together with the adapter
  // and not at start-up.
  return new LazyDeviceAuth(async () => {
    const { BrowserDeviceAuth, browserWebAuthnHost } = await import('./device_auth_browser');
    return new BrowserDeviceAuth(browserWebAuthnHost(window), preferences);
  });
}

/**
 * The platform is chosen now, but the adapter's module loads when the wrapper first runs its
 * loader. On Android that module imports the geolocation plugin itself, which is why it is not
 * imported statically at the top of this file.
 */
function createDeviceLocation(): DeviceLocation {
  if (Capacitor.isNativePlatform()) {
    return new LazyDeviceLocation(
      async () => new (await import('./device_location_native')).NativeDeviceLocation(deviceChannel),
    );
  }
  return new LazyDeviceLocation(
    async () => new (await import('./device_location_browser')).BrowserDeviceLocation(navigator),
  );
}

/**
 * There is no platform check, because the same Capacitor adapter serves Android and the browser.
 */
function localNotificationsOnFirstUse(): LocalNotifications {
  return new LazyLocalNotifications(
    async () => new (await import('./local_notifications_capacitor')).CapacitorLocalNotifications(),
  );
}

// Only document photos decode pictures, so the decoder's code is fetched on first use.
const imageCodecOnFirstUse: ImageCodec = {
  // A new codec is made for each call, so no state carries over between pictures. The module
  // itself is fetched once, since later imports resolve from the module cache. A failed fetch
  // rejects `decode`, just as a decoding failure would.
  decode: async (bytes) => new (await import('./image_codec_browser')).BrowserImageCodec().decode(bytes),
};

// Only the sign-in screens use these two, so their code is fetched on first use, not at start-up.
const signInAdapters = () => import('./sign_in_adapters');

/**
 * The adapter is looked up again on each call through the cached module. If the module cannot be
 * loaded, `signIn` rejects, so a caller has to expect load failures besides sign-in failures.
 */
const googleSignInOnFirstUse: GoogleSignIn = {
  signIn: async (clientIds, nonce) =>
    (await signInAdapters()).platformGoogleSignIn().signIn(clientIds, nonce),
};

/**
 * Even `isAvailable` loads the sign-in module, so calling it at start-up would undo the deferred
 * loading.
 */
const passkeysOnFirstUse: PasskeyAuthenticator = {
  isAvailable: async () => (await signInAdapters()).platformPasskeys().isAvailable(),
  register: async (request) => (await signInAdapters()).platformPasskeys().register(request),
  authenticate: async (request) => (await signInAdapters()).platformPasskeys().authenticate(request),
};

/**
 * The Android or browser implementations. Call once at start-up: the lifecycle and deep-link
 * adapters attach their listeners for the app's whole life. `reportError` receives the failures
 * an adapter must not throw; the app passes its logger.
 */
export function createDevicePlatform(reportError: ReportError = reportToConsole): DevicePlatform {
  // Made before the object literal because two members need it: `preferences` itself and the
  // device authentication. Building a second one there would give them separate instances.
  const preferences = new CapacitorPreferences();
  // Property order matters little here, as no adapter reads another from this object. The channels
  // are module-level constants, so they are handed on and not created by this call.
  return {
    secureStorage: createSecureStorage(),
    preferences,
    files: createAppFiles(),
    lifecycle: createAppLifecycle(reportError),
    clipboard: new CapacitorClipboard(),
    haptics: new CapacitorHaptics(reportError),
    screenBrightness: Capacitor.isNativePlatform()
      ? new ChannelScreenBrightness(deviceChannel)
      : new BrowserScreenBrightness(),
    urlLauncher: createUrlLauncher(),
    share: createShare(),
    packageInfo: createPackageInfoSource(),
    deviceLocales: createDeviceLocales(),
    deepLinks: createDeepLinks(reportError),
    location: createDeviceLocation(),
    push: lazyPushPlatform(
      Capacitor.isNativePlatform(),
      async () => new (await import('./push_messaging_capacitor')).CapacitorPushPlatform(reportError),
      reportError,
    ),
    localNotifications: localNotificationsOnFirstUse(),
    imagePicker: new CapacitorImagePicker(),
    codeScanner: new BrowserCodeScanner(),
    imageCodec: imageCodecOnFirstUse,
    googleSignIn: googleSignInOnFirstUse,
    passkeys: passkeysOnFirstUse,
    deviceAuth: createDeviceAuth(preferences),
    channels: {
      device: deviceChannel,
      appIcon: appIconChannel,
      clubShortcut: clubShortcutChannel,
      ocr: ocrChannel,
    },
  };
}

/**
 * In-memory fakes for tests; `fakes` holds the same instances with their concrete types. A
 * channel answers `MissingPluginError` for every method it has no handler for.
 */
export function createFakeDevicePlatform(
  channelHandlers: FakeChannelHandlers = {},
): DevicePlatform & { fakes: FakeDevicePlatformParts } {
  // Channel names are taken from the real channels, so a renamed channel carries over to the
  // fakes. A channel without an entry in `channelHandlers` is given undefined and so has no
  // handlers.
  const fakes: FakeDevicePlatformParts = {
    secureStorage: new FakeSecureStorage(),
    preferences: new FakePreferences(),
    files: new FakeAppFiles(),
    lifecycle: new FakeAppLifecycle(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    screenBrightness: new FakeScreenBrightness(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShare(),
    packageInfo: new FakePackageInfoSource(),
    deviceLocales: new FakeDeviceLocales(),
    deepLinks: new FakeDeepLinks(),
    location: new FakeDeviceLocation(),
    push: new FakePushPlatform(),
    localNotifications: new FakeLocalNotifications(),
    imagePicker: new FakeImagePicker(),
    codeScanner: new FakeCodeScanner(),
    imageCodec: new FakeImageCodec(),
    googleSignIn: new FakeGoogleSignIn(),
    passkeys: new FakePasskeyAuthenticator(),
    deviceAuth: new FakeDeviceAuth(),
    channels: {
      device: new FakeMethodChannel(deviceChannel.name, channelHandlers.device),
      appIcon: new FakeMethodChannel(appIconChannel.name, channelHandlers.appIcon),
      clubShortcut: new FakeMethodChannel(clubShortcutChannel.name, channelHandlers.clubShortcut),
      ocr: new FakeMethodChannel(ocrChannel.name, channelHandlers.ocr),
    },
  };
  // The spread copies references, so `platform.haptics` and `platform.fakes.haptics` are one
  // object. `channels` gets its own container: a test that replaces `platform.channels.ocr` leaves
  // `fakes.channels.ocr` pointing at the first fake, while calls on an unreplaced channel show up
  // in both.
  return { ...fakes, channels: { ...fakes.channels }, fakes };
}
