/*
 * Pairs addresses with their form after the sign-in parts are taken out, where null means there is
 * nothing to rewrite.
 */
import { describe, expect, it } from 'vitest';
import { addressWithoutAuthCallback } from './auth_callback_address';

describe('addressWithoutAuthCallback', () => {
  // Other parameters such as lang survive, and a removed fragment takes its # with it. A plain
  // fragment like #dokumenty parses as a parameter of that name, which is not among the sign-in
  // marks, so the address gives null.
  it.each([
    ['a code in the query', 'https://app.test/auth?lang=pl&code=abc', 'https://app.test/auth?lang=pl'],
    [
      'a session in the fragment',
      'https://app.test/auth?lang=en#access_token=t&refresh_token=r&expires_in=3600&token_type=bearer',
      'https://app.test/auth?lang=en',
    ],
    ['both', 'https://app.test/auth?code=abc#access_token=t', 'https://app.test/auth'],
    [
      'a refused link’s error in the query',
      'https://app.test/auth?lang=pl&error=access_denied&error_code=otp_expired&error_description=expired',
      'https://app.test/auth?lang=pl',
    ],
    [
      'a refused link’s error in the fragment',
      'https://app.test/#error=access_denied&error_code=otp_expired',
      'https://app.test/',
    ],
    ['nothing of a sign-in', 'https://app.test/m/12?tab=squads#top', null],
    ['a fragment of the page’s own', 'https://app.test/e/1#dokumenty', null],
  ])('%s', (_name, href, clean) => {
    expect(addressWithoutAuthCallback(href)).toBe(clean);
  });
});
