/** The language of the sign-in e-mail: Polish for a Polish app, English for every other. */
export function loginLanguageCode(localeName: string): 'pl' | 'en' {
  return localeName.split(/[-_]/)[0] === 'pl' ? 'pl' : 'en';
}

/** Where the e-mail's link opens: the web app's sign-in page in that language. */
export function authRedirectUrl(languageCode: string, webHost: string): string {
  return `https://${webHost}/auth?lang=${languageCode === 'en' ? 'en' : 'pl'}`;
}

/** The configured store-review address, compared trimmed and without case; an empty setting matches nothing. */
export function isStoreReviewAccount(email: string, storeReviewEmail: string): boolean {
  const wanted = storeReviewEmail.trim().toLowerCase();
  return wanted !== '' && email.trim().toLowerCase() === wanted;
}
