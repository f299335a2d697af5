/*
 * Turns whatever a passkey attempt threw into the text the user sees. Authenticator errors are
 * sorted by their failure and auth errors by their code, and the rest fall to the kind other. A
 * kind with its own sentence is shown as it is. For other, the error goes through the login
 * classifier to pick out rate limiting and lost connections, and what remains gets a general
 * message with a technical detail. Nothing here keeps state between calls.
 */
import { isAuthError } from '@supabase/supabase-js';
import { errorTypeName } from '../core/error_description';
import type { AppLocalizations } from '../l10n/app_localizations';
import { PasskeyAuthenticatorError } from '../platform/passkey_authenticator';
import { classifyLoginError, LoginFailureKind, platformErrorCode, type LoginError } from './login_error';

export enum PasskeyFailureKind {
  cancelled = 'cancelled',
  unsupported = 'unsupported',
  disabled = 'disabled',
  alreadyAdded = 'alreadyAdded',
  expired = 'expired',
  googleAccount = 'googleAccount',
  noCredential = 'noCredential',
  noProvider = 'noProvider',
  tooMany = 'tooMany',
  unknownCredential = 'unknownCredential',
  other = 'other',
}

/**
 * A challenge that was not found and one that expired share a kind, so both show the timeout
 * sentence. A code without an entry here ends as other.
 */
const KIND_OF_BACKEND_CODE: Readonly<Record<string, PasskeyFailureKind>> = {
  passkey_disabled: PasskeyFailureKind.disabled,
  too_many_passkeys: PasskeyFailureKind.tooMany,
  webauthn_credential_exists: PasskeyFailureKind.alreadyAdded,
  webauthn_credential_not_found: PasskeyFailureKind.unknownCredential,
  webauthn_challenge_not_found: PasskeyFailureKind.expired,
  webauthn_challenge_expired: PasskeyFailureKind.expired,
};

/**
 * Null marks a failure without a kind of its own. The caller turns it into other, and
 * passkeyErrorDetail later reads the failure again to tell the two such cases apart.
 */
function authenticatorKind(error: PasskeyAuthenticatorError): PasskeyFailureKind | null {
  switch (error.failure) {
    case 'cancelled':
      return PasskeyFailureKind.cancelled;
    case 'unsupported':
      return PasskeyFailureKind.unsupported;
    case 'timeout':
      return PasskeyFailureKind.expired;
    case 'noProvider':
      return PasskeyFailureKind.noProvider;
    case 'noCredential':
      return PasskeyFailureKind.noCredential;
    case 'excludedCredential':
      return PasskeyFailureKind.alreadyAdded;
    case 'googleAccount':
      return PasskeyFailureKind.googleAccount;
    case 'domainNotAssociated':
    case 'unclassified':
      return null;
  }
}

export function classifyPasskeyError(error: unknown): PasskeyFailureKind {
  if (error instanceof PasskeyAuthenticatorError) return authenticatorKind(error) ?? PasskeyFailureKind.other;
  // An auth error may carry no code, so the type is checked before the lookup. For example,
  // too_many_passkeys gives tooMany, while an unlisted code gives other.
  if (isAuthError(error) && typeof error.code === 'string') {
    return KIND_OF_BACKEND_CODE[error.code] ?? PasskeyFailureKind.other;
  }
  return PasskeyFailureKind.other;
}

/** The second line of a passkey failure the app has no sentence for. */
export function passkeyErrorDetail(error: unknown): string | null {
  if (error instanceof PasskeyAuthenticatorError) {
    if (error.failure === 'domainNotAssociated') return 'domain-not-associated';
    return error.failure === 'unclassified' ? error.code : errorTypeName(error);
  }
  // A platform code takes precedence; the login classifier's detail is used only when there is
  // none.
  const platformCode = platformErrorCode(error);
  if (platformCode !== null) return platformCode;
  return classifyLoginError(error).detail;
}

/** The sentence of a kind that has one of its own; null for the rest. */
function kindText(kind: PasskeyFailureKind, l10n: AppLocalizations, registering: boolean): string | null {
  switch (kind) {
    case PasskeyFailureKind.unsupported:
      return l10n.accountDeviceWithoutPasskeys;
    case PasskeyFailureKind.disabled:
      return registering ? l10n.accountPasskeysNotAvailableYet : l10n.passkeyLoginUnavailable;
    case PasskeyFailureKind.alreadyAdded:
      return l10n.passkeyAlreadyAdded;
    case PasskeyFailureKind.expired:
      return l10n.passkeyTimeout;
    case PasskeyFailureKind.googleAccount:
      return l10n.passkeyNoGoogleAccount;
    case PasskeyFailureKind.noCredential:
      return l10n.passkeyNoneOnDevice;
    case PasskeyFailureKind.noProvider:
      return l10n.passkeyNoPasswordManager;
    case PasskeyFailureKind.tooMany:
      return l10n.passkeyLimitReached;
    case PasskeyFailureKind.unknownCredential:
      return l10n.passkeyNotLinked;
    case PasskeyFailureKind.cancelled:
    case PasskeyFailureKind.other:
      return null;
  }
}

/** What a passkey failure shows; null for a prompt the user closed. */
export function passkeyErrorText(
  error: unknown,
  l10n: AppLocalizations,
  registering = false,
): LoginError | null {
  const kind = classifyPasskeyError(error);
  // Null tells the caller to show nothing; offerPasskeyAfterSignIn also takes it as a decline and
  // snoozes the offer.
  if (kind === PasskeyFailureKind.cancelled) return null;
  // The empty string below only satisfies the type: kindText returns null for cancelled and other
  // alone, and both are excluded by this point.
  if (kind !== PasskeyFailureKind.other)
    return { message: kindText(kind, l10n, registering) ?? '', detail: null };
  switch (classifyLoginError(error).kind) {
    case LoginFailureKind.rateLimited:
      return { message: l10n.accountTooManyAttempts, detail: null };
    case LoginFailureKind.network:
      return { message: l10n.commonNoConnection, detail: null };
    default: {
      const detail = passkeyErrorDetail(error);
      return {
        message: registering ? l10n.passkeyAddFailed : l10n.passkeyLoginFailed,
        detail: detail === null ? null : l10n.passkeyErrorCode(detail),
      };
    }
  }
}
