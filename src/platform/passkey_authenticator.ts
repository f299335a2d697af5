import { bytesToBase64Url } from './base64url';

/**
 * The phone's passkey (WebAuthn) authenticator. Requests and results carry every binary value
 * as base64url text without padding, the form the backend's WebAuthn JSON uses.
 */

export interface PasskeyCredentialDescriptor {
  type: string;
  id: string;
  transports: string[];
}

export interface PasskeyAuthenticatorSelection {
  authenticatorAttachment: string | null;
  requireResidentKey: boolean;
  residentKey: string;
  userVerification: string;
}

export interface PasskeyRegistrationRequest {
  challenge: string;
  relyingParty: { name: string | null; id: string | null };
  user: { displayName: string; name: string; id: string };
  excludeCredentials: PasskeyCredentialDescriptor[];
  authenticatorSelection: PasskeyAuthenticatorSelection | null;
  pubKeyCredParams: { type: string; alg: number }[] | null;
  timeout: number | null;
  attestation: string | null;
  /** The PRF extension's first salt, passed through untouched. */
  prfSalt: string | null;
  mediation: 'optional';
}

export interface PasskeyAuthenticationRequest {
  /** Empty: the authenticator uses the app's own domain. */
  relyingPartyId: string;
  challenge: string;
  timeout: number | null;
  userVerification: string | null;
  allowCredentials: PasskeyCredentialDescriptor[] | null;
  prfSalt: string | null;
  preferImmediatelyAvailableCredentials: true;
}

export interface PasskeyRegistrationResult {
  id: string;
  rawId: string;
  clientDataJSON: string;
  attestationObject: string;
  transports: string[];
  clientExtensionResults: Record<string, unknown>;
}

export interface PasskeyAuthenticationResult {
  id: string;
  rawId: string;
  clientDataJSON: string;
  authenticatorData: string;
  signature: string;
  userHandle: string | null;
}

/** How the authenticator failed, as far as the platform tells. */
export type PasskeyAuthenticatorFailure =
  | 'cancelled'
  | 'unsupported'
  | 'timeout'
  | 'noProvider'
  | 'noCredential'
  | 'excludedCredential'
  | 'googleAccount'
  | 'domainNotAssociated'
  | 'unclassified';

export class PasskeyAuthenticatorError extends Error {
  constructor(
    readonly failure: PasskeyAuthenticatorFailure,
    /** The platform's own code or error name. */
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PasskeyAuthenticatorError';
  }
}

export interface PasskeyAuthenticator {
  /** Whether the phone can make and use passkeys; fails where there is no authenticator at all. */
  isAvailable(): Promise<boolean>;
  register(request: PasskeyRegistrationRequest): Promise<PasskeyRegistrationResult>;
  authenticate(request: PasskeyAuthenticationRequest): Promise<PasskeyAuthenticationResult>;
}

function fakeClientData(type: string, challenge: string): string {
  return bytesToBase64Url(
    new TextEncoder().encode(JSON.stringify({ type, challenge, origin: 'https://fake' })),
  );
}

/** Answers like an authenticator holding one credential: its client data carries the request's challenge. */
export class FakePasskeyAuthenticator implements PasskeyAuthenticator {
  available: boolean | Error = false;
  credentialId = 'ZmFrZS1jcmVkZW50aWFs';
  readonly registrations: PasskeyRegistrationRequest[] = [];
  readonly authentications: PasskeyAuthenticationRequest[] = [];
  /** Every later ceremony fails so; null answers. */
  failure: PasskeyAuthenticatorError | null = null;

  isAvailable(): Promise<boolean> {
    return this.available instanceof Error ? Promise.reject(this.available) : Promise.resolve(this.available);
  }

  register(request: PasskeyRegistrationRequest): Promise<PasskeyRegistrationResult> {
    this.registrations.push(request);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve({
      id: this.credentialId,
      rawId: this.credentialId,
      clientDataJSON: fakeClientData('webauthn.create', request.challenge),
      attestationObject: 'o2NmbXRkbm9uZQ',
      transports: ['internal'],
      clientExtensionResults: request.prfSalt === null ? {} : { prf: { enabled: true } },
    });
  }

  authenticate(request: PasskeyAuthenticationRequest): Promise<PasskeyAuthenticationResult> {
    this.authentications.push(request);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve({
      id: this.credentialId,
      rawId: this.credentialId,
      clientDataJSON: fakeClientData('webauthn.get', request.challenge),
      authenticatorData: 'AAAA',
      signature: 'AAAA',
      userHandle: null,
    });
  }
}
