const PRIVACY_LANGUAGES = new Set(['pl', 'es', 'fr', 'de', 'cs', 'sk', 'lt', 'uk']);

/** The privacy policy in the app's language where the website has it, in English otherwise. */
export function privacyUrl(websiteUrl: string, languageCode: string): string {
  const language = PRIVACY_LANGUAGES.has(languageCode) ? languageCode : 'en';
  return `${websiteUrl}/${language}/prywatnosc`;
}

/** A mail to support whose subject names the version, or only the app before the version is known. */
export function supportMailUri(supportEmail: string, version: string | null): string {
  return `mailto:${supportEmail}?subject=${encodeURIComponent(`Quorel Tesmar ${version ?? ''}`)}`;
}
