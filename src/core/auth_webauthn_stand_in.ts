/**
 * Built bundles take this in place of the auth client's WebAuthn module (see vite.config.ts). The
 * auth client imports it for its second-factor security keys and its all-in-one passkey ceremony,
 * yet the app signs in with passkeys through the client's separate start and verify calls, drawing
 * the ceremony itself (platform/passkey_authenticator), and its second factor is a code. Left in,
 * the module and its error table would be some 20 KB of the first download that never runs.
 * Whatever reaches these names anyway fails loudly, inside the client's own error handling.
 */
class WebAuthnNotUsedError extends Error {
  constructor() {
    super('The auth client’s own WebAuthn ceremony is not used by this app');
    this.name = 'WebAuthnNotUsedError';
  }
}

function notUsed(): never {
  throw new WebAuthnNotUsedError();
}

export const deserializeCredentialCreationOptions = notUsed;
export const deserializeCredentialRequestOptions = notUsed;
export const serializeCredentialCreationResponse = notUsed;
export const serializeCredentialRequestResponse = notUsed;
export const createCredential = notUsed;
export const getCredential = notUsed;
export const webAuthnAbortService = { createNewAbortSignal: notUsed, cancelCeremony: notUsed };

/** Nothing here runs the ceremony, so a caller that asks gets the client's unsupported answer. */
export function browserSupportsWebAuthn(): boolean {
  return false;
}

/** The client builds one at start-up for its second-factor API; none of its methods is used. */
export class WebAuthnApi {
  constructor(_client: unknown) {}
}
