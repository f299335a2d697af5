/*
 * Runs passkey registration and sign-in through the browser's WebAuthn, translating in both
 * directions. A ceremony decodes the request's base64url text into an options object, hands that
 * to the credentials container, and encodes the buffers of the answer again. Both ceremonies go
 * through `call`, which turns browser failures into PasskeyAuthenticatorError and refuses an empty
 * answer, so the code after it can count on a PublicKeyCredential. No state is kept between
 * ceremonies.
 */
import { base64UrlToBytes, bytesToBase64Url } from './base64url';
import {
  PasskeyAuthenticatorError,
  type PasskeyAuthenticationRequest,
  type PasskeyAuthenticationResult,
  type PasskeyAuthenticator,
  type PasskeyAuthenticatorFailure,
  type PasskeyCredentialDescriptor,
  type PasskeyRegistrationRequest,
  type PasskeyRegistrationResult,
} from './passkey_authenticator';

// What the browser's WebAuthn failures mean. A closed prompt and a prompt that timed out are both
// "NotAllowedError": the browser keeps the two apart on purpose, so both read as a cancel.
const FAILURE_OF_DOM_ERROR: Readonly<Record<string, PasskeyAuthenticatorFailure>> = {
  NotAllowedError: 'cancelled',
  AbortError: 'cancelled',
  InvalidStateError: 'excludedCredential',
  NotSupportedError: 'unsupported',
  SecurityError: 'domainNotAssociated',
};

/**
 * Returns the error for the caller to throw. Anything but a DOMException passes unchanged, so a
 * programming error is not mistaken for an authenticator's refusal. A name outside the table, such
 * as 'UnknownError', becomes 'unclassified' and stays readable as the code.
 */
function asAuthenticatorError(error: unknown): unknown {
  if (!(error instanceof DOMException)) return error;
  const failure = FAILURE_OF_DOM_ERROR[error.name] ?? 'unclassified';
  return new PasskeyAuthenticatorError(failure, error.name, error.message);
}

/**
 * The casts only satisfy the compiler: types and transports reach the browser as the request gave
 * them, while the id must become bytes.
 */
function descriptorsOf(list: PasskeyCredentialDescriptor[]): PublicKeyCredentialDescriptor[] {
  return list.map((descriptor) => ({
    type: descriptor.type as PublicKeyCredentialType,
    id: base64UrlToBytes(descriptor.id),
    transports: descriptor.transports as AuthenticatorTransport[],
  }));
}

/**
 * A null salt gives an empty object, so the extension is not asked for at all. Otherwise the salt
 * goes in as bytes, the first and only one evaluated.
 */
function prfExtension(salt: string | null): AuthenticationExtensionsClientInputs {
  return salt === null ? {} : { prf: { eval: { first: base64UrlToBytes(salt) } } };
}

function bytesText(buffer: ArrayBuffer): string {
  return bytesToBase64Url(new Uint8Array(buffer));
}

// Only whether the authenticator took the PRF extension travels on; its secret output stays here.
function extensionResultsOf(credential: PublicKeyCredential): Record<string, unknown> {
  // No `prf` entry means that the extension was not processed, and the result stays empty. With an
  // entry, a missing `enabled` reads as false, so the caller gets a plain boolean.
  const results = credential.getClientExtensionResults() as { prf?: { enabled?: boolean } };
  return results.prf === undefined ? {} : { prf: { enabled: results.prf.enabled === true } };
}

/**
 * Optional members are left out when null, because WebAuthn tells an absent member from a null
 * one. Three fields differ: a null relying party name becomes an empty string, null parameters
 * become an empty list, and the relying party id is dropped when empty as well as when null, which
 * leaves the browser to use the page's own domain.
 */
function creationOptions(request: PasskeyRegistrationRequest): PublicKeyCredentialCreationOptions {
  const selection = request.authenticatorSelection;
  return {
    challenge: base64UrlToBytes(request.challenge),
    rp: {
      name: request.relyingParty.name ?? '',
      ...(request.relyingParty.id ? { id: request.relyingParty.id } : {}),
    },
    user: {
      id: base64UrlToBytes(request.user.id),
      name: request.user.name,
      displayName: request.user.displayName,
    },
    excludeCredentials: descriptorsOf(request.excludeCredentials),
    pubKeyCredParams: (request.pubKeyCredParams ?? []).map((param) => ({
      type: param.type as PublicKeyCredentialType,
      alg: param.alg,
    })),
    ...(selection === null
      ? {}
      : {
          authenticatorSelection: {
            ...(selection.authenticatorAttachment === null
              ? {}
              : { authenticatorAttachment: selection.authenticatorAttachment as AuthenticatorAttachment }),
            requireResidentKey: selection.requireResidentKey,
            residentKey: selection.residentKey as ResidentKeyRequirement,
            userVerification: selection.userVerification as UserVerificationRequirement,
          },
        }),
    ...(request.timeout === null ? {} : { timeout: request.timeout }),
    ...(request.attestation === null
      ? {}
      : { attestation: request.attestation as AttestationConveyancePreference }),
    extensions: prfExtension(request.prfSalt),
  };
}

/**
 * Here an empty relying party id, not null, means the page's own domain, and `rpId` is then left
 * out. Null `allowCredentials` are left out too, so the browser may offer any passkey it can
 * discover for the domain.
 */
function requestOptions(request: PasskeyAuthenticationRequest): PublicKeyCredentialRequestOptions {
  return {
    challenge: base64UrlToBytes(request.challenge),
    ...(request.relyingPartyId === '' ? {} : { rpId: request.relyingPartyId }),
    ...(request.timeout === null ? {} : { timeout: request.timeout }),
    ...(request.userVerification === null
      ? {}
      : { userVerification: request.userVerification as UserVerificationRequirement }),
    ...(request.allowCredentials === null
      ? {}
      : { allowCredentials: descriptorsOf(request.allowCredentials) }),
    extensions: prfExtension(request.prfSalt),
  };
}

/** A browser's WebAuthn through `navigator.credentials`, with the phone's own (platform) authenticator. */
export class BrowserPasskeyAuthenticator implements PasskeyAuthenticator {
  /**
   * Undefined stands for a browser without a credentials container; the support check then
   * rejects.
   */
  constructor(private readonly credentials: CredentialsContainer | undefined) {}

  /**
   * Rejects where WebAuthn is absent and answers false where it exists without a user-verifying
   * platform authenticator. The `typeof` test is needed because naming an undeclared global
   * directly would throw a ReferenceError.
   */
  async isAvailable(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || this.credentials === undefined) {
      throw new PasskeyAuthenticatorError('unsupported', 'NoWebAuthn', 'This browser has no WebAuthn');
    }
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  /**
   * The options are built inside the callback, so a failure while decoding the request passes
   * through the same error handling as the browser's own. The cast on the response holds because a
   * create call answers with an attestation.
   */
  async register(request: PasskeyRegistrationRequest): Promise<PasskeyRegistrationResult> {
    const credential = await this.call(() =>
      // "optional" is what a create call does without asking for a mediation.
      this.credentials?.create({ publicKey: creationOptions(request) }),
    );
    const response = credential.response as AuthenticatorAttestationResponse;
    return {
      id: credential.id,
      rawId: bytesText(credential.rawId),
      clientDataJSON: bytesText(response.clientDataJSON),
      attestationObject: bytesText(response.attestationObject),
      transports: response.getTransports(),
      clientExtensionResults: extensionResultsOf(credential),
    };
  }

  /**
   * A null user handle stays null. Wrapping it in a Uint8Array would give an empty array and lose
   * the difference between no handle and an empty one.
   */
  async authenticate(request: PasskeyAuthenticationRequest): Promise<PasskeyAuthenticationResult> {
    const credential = await this.call(() => this.credentials?.get({ publicKey: requestOptions(request) }));
    const response = credential.response as AuthenticatorAssertionResponse;
    return {
      id: credential.id,
      rawId: bytesText(credential.rawId),
      clientDataJSON: bytesText(response.clientDataJSON),
      authenticatorData: bytesText(response.authenticatorData),
      signature: bytesText(response.signature),
      userHandle: response.userHandle === null ? null : bytesText(response.userHandle),
    };
  }

  /**
   * The ceremony is a callback so that it starts inside the `try`; both a throw while it starts
   * and a later rejection are then translated.
   */
  private async call(ceremony: () => Promise<Credential | null> | undefined): Promise<PublicKeyCredential> {
    let credential: Credential | null | undefined;
    try {
      credential = await ceremony();
    } catch (error) {
      throw asAuthenticatorError(error);
    }
    // Catches null from the browser, undefined from the `?.` when there is no container, and a
    // credential of another kind. This throw is outside the `try` and needs no translation.
    if (!(credential instanceof PublicKeyCredential)) {
      throw new PasskeyAuthenticatorError('cancelled', 'NoCredential', 'The browser gave no credential');
    }
    return credential;
  }
}
