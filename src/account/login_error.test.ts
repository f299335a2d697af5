/*
 * Pins how a caught sign-in failure becomes what the user reads. The first table gives raw errors
 * to `classifyLoginError` and compares the failure kind and detail string; the second takes the
 * whole path through `loginErrorFor` and compares finished English texts. Auth errors are built
 * from the client library's own classes, so its type guards choose the branch just as they do for
 * a real failure.
 */
import { AuthApiError, AuthRetryableFetchError, AuthSessionMissingError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { PlatformError } from '../platform/method_channel';
import { classifyLoginError, loginErrorFor, LoginFailureKind } from './login_error';

const l10n = lookupAppLocalizations('en');

/**
 * The classifier reads the status and the code of an auth error, not its message, so one fixed
 * message serves every row.
 */
function apiError(status: number, code?: string): AuthApiError {
  return new AuthApiError('refused', status, code);
}

describe('classifyLoginError', () => {
  // The last column shows which detail wins: a code goes before the status, so 429 with
  // `over_request_rate_limit` yields the code, while a bare 429 yields '429'. Two rows use
  // `TypeError` and differ just in their message, which proves that the class alone does not make
  // a failure a network one.
  it.each([
    [
      'a fetch that never got an answer',
      new AuthRetryableFetchError('Failed to fetch', 0),
      LoginFailureKind.network,
      '0',
    ],
    ['429 without a code', apiError(429), LoginFailureKind.rateLimited, '429'],
    [
      '429 with a code',
      apiError(429, 'over_request_rate_limit'),
      LoginFailureKind.rateLimited,
      'over_request_rate_limit',
    ],
    [
      'a rate-limit code on another status',
      apiError(400, 'over_email_send_rate_limit'),
      LoginFailureKind.rateLimited,
      'over_email_send_rate_limit',
    ],
    ['sign-ups switched off', apiError(422, 'otp_disabled'), LoginFailureKind.noAccount, 'otp_disabled'],
    ['an expired code', apiError(403, 'otp_expired'), LoginFailureKind.badCode, 'otp_expired'],
    [
      'a wrong password',
      apiError(400, 'invalid_credentials'),
      LoginFailureKind.badCode,
      'invalid_credentials',
    ],
    [
      'an unnamed backend code',
      apiError(400, 'email_address_invalid'),
      LoginFailureKind.other,
      'email_address_invalid',
    ],
    ['a backend error without a code', apiError(500), LoginFailureKind.other, '500'],
    ['a missing session', new AuthSessionMissingError(), LoginFailureKind.other, '400'],
    ['a failed fetch', new TypeError('Failed to fetch'), LoginFailureKind.network, 'TypeError'],
    [
      'a timed-out request',
      new DOMException('signal timed out', 'TimeoutError'),
      LoginFailureKind.network,
      'TimeoutError',
    ],
    ['a programming fault', new TypeError('x is undefined'), LoginFailureKind.other, 'TypeError'],
    ['a state error', new Error('Brak tokenu Google'), LoginFailureKind.other, 'Error'],
  ])('%s', (_name, error, kind, detail) => {
    expect(classifyLoginError(error)).toEqual({ kind, detail });
  });
});

describe('loginErrorFor', () => {
  // A second line appears just for the `other` kind, as with `weird_code`; kinds with a sentence
  // of their own give a null detail. `otp_expired` and `otp_disabled` must share one text, so that
  // the answer does not reveal whether an address has an account.
  it.each([
    ['429 without a code', apiError(429), l10n.accountTooManyAttempts, null],
    ['an expired code', apiError(403, 'otp_expired'), l10n.loginCodeInvalidOrExpired, null],
    ['an address without an account', apiError(422, 'otp_disabled'), l10n.loginCodeInvalidOrExpired, null],
    ['no connection, whatever its words', new TypeError('Failed to fetch'), l10n.commonNoConnection, null],
    ['an unnamed code', apiError(400, 'weird_code'), l10n.loginFailed, l10n.commonErrorCode('weird_code')],
    [
      'an error of its own type',
      new Error('Brak tokenu Google'),
      l10n.loginFailed,
      l10n.commonErrorCode('Error'),
    ],
  ])('%s', (_name, error, message, detail) => {
    expect(loginErrorFor(error, l10n)).toEqual({ message, detail });
  });

  // The cancel code is tested before classification, so the result is null itself and not an error
  // with empty texts.
  it('shows nothing for a closed Google sheet', () => {
    expect(loginErrorFor(new PlatformError('sign_in_canceled', 'closed'), l10n)).toBeNull();
  });
});
