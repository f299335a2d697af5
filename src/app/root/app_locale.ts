import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { deviceLanguageCode, resolveAppLocale, supportedAppLocales } from '../../l10n/app_localizations';
import type { AppLocaleCode } from '../../l10n/plural_rules';
import { devicePlatformProvider } from '../device_platform_provider';
import { logError } from '../logger';

/** The language resolved from the device's list, once the device has answered. */
export const deviceAppLocaleProvider = atom(async (get): Promise<AppLocaleCode> => {
  try {
    return resolveAppLocale(await get(devicePlatformProvider).deviceLocales.preferred(), supportedAppLocales);
  } catch (error) {
    logError('app_locale.deviceAppLocale', error);
    return deviceLanguageCode();
  }
});

/**
 * The app language: the device's first supported language, English when none is. The browser's
 * own list answers at once, so the first frame is already in the right language.
 */
export const appLocaleProvider = unwrap(
  deviceAppLocaleProvider,
  (previous) => previous ?? deviceLanguageCode(),
);
