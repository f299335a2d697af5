import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import {
  deviceLanguageCode,
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  resolveAppLocale,
  supportedAppLocales,
} from '../l10n/app_localizations';
import type { AppLocaleCode } from '../l10n/plural_rules';
import { devicePlatformProvider } from './device_platform_provider';
import { logError } from './logger';

/** The language resolved from the device's list, once the device has answered and its texts are loaded. */
export const deviceAppLocaleProvider = atom(async (get): Promise<AppLocaleCode> => {
  let code: AppLocaleCode;
  try {
    code = resolveAppLocale(await get(devicePlatformProvider).deviceLocales.preferred(), supportedAppLocales);
  } catch (error) {
    logError('app_locale.deviceAppLocale', error);
    code = deviceLanguageCode();
  }
  try {
    await loadAppLocalizations(code);
    return code;
  } catch (error) {
    // The language's chunk could not be fetched (offline right after an update): the screens keep
    // the language start-up loaded for them.
    logError('app_locale.loadTexts', error);
    return firstFrameLocale();
  }
});

/**
 * The app language: the device's first supported language, English when none is. Start-up loads
 * the texts of the browser's own list, so the first frame is already in the right language.
 */
export const appLocaleProvider = unwrap(
  deviceAppLocaleProvider,
  (previous) => previous ?? firstFrameLocale(),
);

function firstFrameLocale(): AppLocaleCode {
  const code = deviceLanguageCode();
  return isAppLocalizationsLoaded(code) ? code : 'en';
}
