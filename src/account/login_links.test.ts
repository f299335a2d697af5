/*
 * Checks the mail language, the redirect link and the review-address comparison as plain
 * functions, without a client or a screen.
 */
import { describe, expect, it } from 'vitest';
import { authRedirectUrl, isStoreReviewAccount, loginLanguageCode } from './login_links';

describe('sign-in links', () => {
  it.each([
    ['pl', 'pl', 'https://app.example.pl/auth?lang=pl'],
    ['en', 'en', 'https://app.example.pl/auth?lang=en'],
    ['uk', 'en', 'https://app.example.pl/auth?lang=en'],
  ])('an app in %s mails in %s and links to %s', (locale, lang, url) => {
    expect(loginLanguageCode(locale)).toBe(lang);
    expect(authRedirectUrl(loginLanguageCode(locale), 'app.example.pl')).toBe(url);
  });

  // The longer address must fail because the comparison is on the whole string, not a prefix. The
  // last row has equal strings and still fails.
  it.each([
    [' Review@Example.PL ', 'review@example.pl', true],
    ['review@example.pl.evil', 'review@example.pl', false],
    ['', '', false],
  ])('%j is the store-review address %j: %s', (email, setting, expected) => {
    expect(isStoreReviewAccount(email, setting)).toBe(expected);
  });
});
