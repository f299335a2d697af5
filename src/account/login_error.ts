import { isAuthError, isAuthRetryableFetchError } from '@supabase/supabase-js';
import { errorTypeName } from '../core/error_description';
import { isNetworkError } from '../core/network_error';
import type { AppLocalizations } from '../l10n/app_localizations';

export enum LoginFailureKind {
  rateLimited = 'rateLimited',
  badCode = 'badCode',
  noAccount = 'noAccount',
  network = 'network',
  other = 'other',
}

export interface LoginFailure {
  kind: LoginFailureKind;
  /** An error code, a status or an error type name. */
  detail: string | null;
}

/** What the sign-in screens show for a failure: a sentence and, for some, a smaller second line. */
export interface LoginError {
  message: string;
  detail: string | null;
}

export interface LoginErrorTexts {
  rateLimited: string;
  /** One text for a wrong code and for an address without an account, so neither gives the other away. */
  codeOrAccount: string;
  network: string;
  generic: string;
  errorCode: (code: string) => string;
}

const RATE_LIMIT_CODES = new Set([
  'over_email_send_rate_limit',
  'over_request_rate_limit',
  'over_sms_send_rate_limit',
]);

const BAD_CODE_CODES = new Set(['otp_expired', 'invalid_credentials']);

/** The platform's own code of a closed Google sheet. */
export const SIGN_IN_CANCELED = 'sign_in_canceled';

function textOf(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

export function classifyLoginError(error: unknown): LoginFailure {
  if (isAuthRetryableFetchError(error)) {
    return { kind: LoginFailureKind.network, detail: textOf(error.status) };
  }
  if (isAuthError(error)) {
    // The client gives the status as a number; the rules compare its text.
    const status = textOf(error.status);
    const code = textOf(error.code);
    if (status === '429') return { kind: LoginFailureKind.rateLimited, detail: code ?? status };
    if (code !== null && RATE_LIMIT_CODES.has(code))
      return { kind: LoginFailureKind.rateLimited, detail: code };
    if (code === 'otp_disabled') return { kind: LoginFailureKind.noAccount, detail: code };
    if (code !== null && BAD_CODE_CODES.has(code)) return { kind: LoginFailureKind.badCode, detail: code };
    return { kind: LoginFailureKind.other, detail: code ?? status };
  }
  const kind = isNetworkError(error) ? LoginFailureKind.network : LoginFailureKind.other;
  return { kind, detail: errorTypeName(error) };
}

export function describeLoginError(failure: LoginFailure, texts: LoginErrorTexts): LoginError {
  switch (failure.kind) {
    case LoginFailureKind.rateLimited:
      return { message: texts.rateLimited, detail: null };
    case LoginFailureKind.badCode:
    case LoginFailureKind.noAccount:
      return { message: texts.codeOrAccount, detail: null };
    case LoginFailureKind.network:
      return { message: texts.network, detail: null };
    case LoginFailureKind.other:
      return {
        message: texts.generic,
        detail: failure.detail === null ? null : texts.errorCode(failure.detail),
      };
  }
}

export function loginErrorTexts(l10n: AppLocalizations): LoginErrorTexts {
  return {
    rateLimited: l10n.accountTooManyAttempts,
    codeOrAccount: l10n.loginCodeInvalidOrExpired,
    network: l10n.commonNoConnection,
    generic: l10n.loginFailed,
    errorCode: (code) => l10n.commonErrorCode(code),
  };
}

/** A platform failure that carries a code of its own, such as a closed Google sheet. */
export function platformErrorCode(error: unknown): string | null {
  if (!(error instanceof Error) || error.name !== 'PlatformError') return null;
  return textOf((error as Error & { code?: unknown }).code);
}

/** Null when nothing is to be shown: the user closed the Google sheet. */
export function loginErrorFor(error: unknown, l10n: AppLocalizations): LoginError | null {
  if (platformErrorCode(error) === SIGN_IN_CANCELED) return null;
  return describeLoginError(classifyLoginError(error), loginErrorTexts(l10n));
}
