// @vitest-environment jsdom
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevicePlatform } from '../platform/device_platform';

// `doMock` registrations outlast the test that made them, so both are removed and the module cache
// is cleared for whatever is imported next.
afterEach(() => {
  vi.doUnmock('../l10n/app_localizations_de');
  vi.doUnmock('./logger');
  vi.resetModules();
});

describe('deviceAppLocaleProvider', () => {
  it("keeps the first frame's language, and logs why, when the device's own cannot be fetched", async () => {
    // A fresh app whose start-up loaded the browser's Polish; the phone itself prefers German.
    vi.resetModules();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['pl-PL']);
    vi.doMock('../l10n/app_localizations_de', () => {
      throw new RangeError('the chunk of de is gone');
    });
    const logError = vi.fn();
    vi.doMock('./logger', () => ({ logError }));
    // `doMock` affects later imports only, so these modules are loaded here and not at the top of
    // the file.
    const { loadAppLocalizations, lookupAppLocalizations } = await import('../l10n/app_localizations');
    const { deviceAppLocaleProvider } = await import('./app_locale');
    const { devicePlatformProvider } = await import('./device_platform_provider');
    // Polish has to be loaded beforehand, as it is the language left to fall back on when the
    // German module throws.
    await loadAppLocalizations('pl');
    const platform = createFakeDevicePlatform();
    platform.fakes.deviceLocales.tags = ['de-DE'];
    const store = createStore();
    store.set(devicePlatformProvider, platform);

    const locale = await store.get(deviceAppLocaleProvider);
    // The phone asks for "de-DE", yet the provider resolves to "pl" instead of rejecting, and the
    // failure goes to the log.
    expect(locale).toBe('pl');
    expect(lookupAppLocalizations(locale).localeName).toBe('pl');
    expect(logError).toHaveBeenCalledWith('app_locale.loadTexts', expect.any(Error));
  });
});
