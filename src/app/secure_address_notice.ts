import {
  deviceLanguageCode,
  isAppLocalizationsLoaded,
  lookupAppLocalizations,
} from '../l10n/app_localizations';
import { takeStartupTexts, type StartupTextsLoad } from './startup_texts';

/**
 * Whether the browser gives the page its Web Crypto, which it does only at a secure address
 * (https, or localhost on the device itself). The app's encrypted storage seals every value with
 * it, so without it there is no way to store anything but in the clear.
 */
export function hasWebCrypto(scope: { crypto?: Partial<Crypto> } = globalThis): boolean {
  return typeof scope.crypto?.subtle?.encrypt === 'function';
}

/**
 * Shows, in place of the app, what the page is missing: a secure address. The app does not start,
 * so nothing is read or stored.
 */
export async function showSecureAddressNeeded(
  root: HTMLElement,
  startupTexts: Promise<StartupTextsLoad>,
): Promise<void> {
  await takeStartupTexts(startupTexts);
  const device = deviceLanguageCode();
  const l10n = lookupAppLocalizations(isAppLocalizationsLoaded(device) ? device : 'en');
  document.documentElement.lang = l10n.localeName;
  const page = document.createElement('main');
  // The app's style sheets come with its code, which is not loaded.
  page.style.padding = '24px';
  page.style.font = '16px/1.5 system-ui, sans-serif';
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = l10n.appSecureAddressNeeded;
  page.append(message);
  root.replaceChildren(page);
}
