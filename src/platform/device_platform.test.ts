// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createDevicePlatform, createFakeDevicePlatform } from './device_platform';
import { MissingPluginError, PlatformError } from './method_channel';
import { PushUnsupportedError } from './push_messaging';

describe('createFakeDevicePlatform', () => {
  it('answers every channel method with MissingPluginError unless a test gives a handler', async () => {
    // One method on one channel gets a handler. That covers both ways to have none: an unknown
    // method on `device`, and `appIcon` with no handler record at all.
    const platform = createFakeDevicePlatform({ device: { isTestLab: () => true } });
    expect(await platform.channels.device.invoke<boolean>('isTestLab')).toBe(true);
    await expect(platform.channels.device.invoke('other')).rejects.toBeInstanceOf(MissingPluginError);
    await expect(platform.channels.appIcon.invoke('current')).rejects.toBeInstanceOf(MissingPluginError);
    // The call that failed is recorded too, so a test can still assert on methods it gave no
    // handler for.
    expect(platform.fakes.channels.device.calls.map((call) => call.method)).toEqual(['isTestLab', 'other']);
  });

  it('exposes the same fake instances the platform uses', async () => {
    const platform = createFakeDevicePlatform();
    // Writes go in through the platform's interface and are read back from `fakes`, which works as
    // long as both hold one and the same object.
    await platform.preferences.setString('theme_mode', 'dark');
    await platform.haptics.selectionClick();
    expect(platform.fakes.preferences.values.get('theme_mode')).toBe('dark');
    expect(platform.fakes.haptics.clicks).toBe(1);
  });
});

describe('createDevicePlatform in a browser', () => {
  it('is made of working browser adapters', async () => {
    // Under jsdom Capacitor reports no native platform, so the browser branches are taken here.
    const platform = createDevicePlatform();
    await platform.preferences.setString('theme_mode', 'dark');
    expect(await platform.preferences.getString('theme_mode')).toBe('dark');
    await platform.secureStorage.write('quorel.test.v1', 'sekret');
    expect(await platform.secureStorage.read('quorel.test.v1')).toBe('sekret');
    expect(await platform.packageInfo.read()).toMatchObject({ appName: 'Quorel Tesmar' });
    expect(await platform.deepLinks.initialLink()).toBe(window.location.href);
    expect(platform.lifecycle.state).toBe('resumed');
    // The browser reads documents itself, so a call without a photo reaches it and fails there.
    await expect(platform.channels.ocr.invoke('recognizeDocumentText')).rejects.toThrow(
      new PlatformError('UNKNOWN', 'No image to read'),
    );
    // Making the platform succeeds even without push support; the failure waits until push is
    // initialized.
    await expect(platform.push.initialize()).rejects.toBeInstanceOf(PushUnsupportedError);
  });
});
