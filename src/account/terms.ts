import { logError } from '../core/logger';
import { webDomain } from '../l10n/web_domain';
import type { UrlLauncher } from '../platform/url_launcher';

/** The languages the public web site has its terms in. */
const TERMS_LANGUAGES = new Set(['pl', 'en', 'de', 'es', 'fr', 'lt', 'sk', 'cs', 'uk']);

export function termsLanguage(languageCode: string): string {
  return TERMS_LANGUAGES.has(languageCode) ? languageCode : 'en';
}

export function termsUrl(languageCode: string, domain: string = webDomain): string {
  return `https://${domain}/${termsLanguage(languageCode)}/regulamin`;
}

export function privacyUrl(languageCode: string, domain: string = webDomain): string {
  return `https://${domain}/${termsLanguage(languageCode)}/prywatnosc`;
}

/** Opens a terms page in the browser; what fails is logged under the caller's tag. */
export async function openTermsLink(launcher: UrlLauncher, url: string, tag: string): Promise<void> {
  try {
    if (!(await launcher.openExternal(url))) logError(tag, new Error(`No application opened ${url}`));
  } catch (error) {
    logError(tag, error);
  }
}
