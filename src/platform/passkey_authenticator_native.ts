/*
 * Forwards passkey requests over a method channel and translates the native failure codes.
 * Requests already hold base64url text, so nothing is converted on the way. Both ceremonies turn a
 * PlatformError into a PasskeyAuthenticatorError, while the support check lets the channel's
 * errors through as they are.
 */
import { PlatformError, type MethodChannel } from './method_channel';
import {
  PasskeyAuthenticatorError,
  type PasskeyAuthenticationRequest,
  type PasskeyAuthenticationResult,
  type PasskeyAuthenticator,
  type PasskeyAuthenticatorFailure,
  type PasskeyRegistrationRequest,
  type PasskeyRegistrationResult,
} from './passkey_authenticator';

// The native side's codes for the Credential Manager's failures it recognises.
const FAILURE_OF_CODE: Readonly<Record<string, PasskeyAuthenticatorFailure>> = {
  cancelled: 'cancelled',
  not_authenticated: 'cancelled',
  unsupported: 'unsupported',
  timeout: 'timeout',
  no_provider: 'noProvider',
  no_credential: 'noCredential',
  excluded_credential: 'excludedCredential',
  google_account: 'googleAccount',
  domain_not_associated: 'domainNotAssociated',
};

/**
 * Errors other than PlatformError are handed back unchanged. A code without a table entry becomes
 * 'unclassified' but is kept in the error.
 */
function asAuthenticatorError(error: unknown): unknown {
  if (!(error instanceof PlatformError)) return error;
  return new PasskeyAuthenticatorError(
    FAILURE_OF_CODE[error.code] ?? 'unclassified',
    error.code,
    error.message,
  );
}

/**
 * A channel may answer null, but a ceremony without a result is a failure. Called inside the
 * `try`, this error is translated too: 'no_reply' has no table entry and ends as 'unclassified'.
 */
function required<T>(reply: T | null, method: string): T {
  if (reply === null) throw new PlatformError('no_reply', `${method} gave no answer`);
  return reply;
}

/**
 * Android's Credential Manager behind the app's passkey channel: `isAvailable` gives a bool,
 * `register` and `authenticate` take the request as JSON and give the result record.
 */
export class NativePasskeyAuthenticator implements PasskeyAuthenticator {
  constructor(private readonly channel: MethodChannel) {}

  /**
   * A null reply counts as not available, since only a literal true passes.
   */
  async isAvailable(): Promise<boolean> {
    return (await this.channel.invoke<boolean>('isAvailable')) === true;
  }

  async register(request: PasskeyRegistrationRequest): Promise<PasskeyRegistrationResult> {
    try {
      // The await must stay inside the `try`; returning the bare promise would let a rejection
      // skip the translation.
      const reply = await this.channel.invoke<PasskeyRegistrationResult>('register', { request });
      return required(reply, 'register');
    } catch (error) {
      throw asAuthenticatorError(error);
    }
  }

  async authenticate(request: PasskeyAuthenticationRequest): Promise<PasskeyAuthenticationResult> {
    try {
      const reply = await this.channel.invoke<PasskeyAuthenticationResult>('authenticate', { request });
      return required(reply, 'authenticate');
    } catch (error) {
      throw asAuthenticatorError(error);
    }
  }
}
