import { bytesToBase64, base64ToBytes } from './base64';
import { DEVICE_AUTH_NOT_AVAILABLE, type DeviceAuth } from './device_auth';
import { PlatformError } from './method_channel';
import type { Preferences } from './preferences';

// The id of the credential this browser made for the check; it signs nothing anyone verifies,
// it only lets the platform authenticator ask for the user's fingerprint, face or PIN. The
// account wipe deletes it.
export const DEVICE_AUTH_CREDENTIAL_KEY = 'device_auth_credential_id';
const PROMPT_TIMEOUT_MS = 60_000;

/** What the adapter needs of the browser, so a test can hand in its own. */
export interface WebAuthnHost {
  credentials: Pick<CredentialsContainer, 'create' | 'get'>;
  /** Whether a platform authenticator that verifies the user is there. */
  hasPlatformAuthenticator(): Promise<boolean>;
  hostname: string;
}

export function browserWebAuthnHost(
  win: Window & { PublicKeyCredential?: typeof PublicKeyCredential },
): WebAuthnHost {
  return {
    credentials: win.navigator.credentials,
    hasPlatformAuthenticator: async () =>
      win.PublicKeyCredential !== undefined &&
      (await win.PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()),
    hostname: win.location.hostname,
  };
}

function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(count));
}

// The user closing the prompt, or the authenticator refusing, is a failed check; so is a
// credential the authenticator no longer knows, which the browser reports the same way.
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

/**
 * In a browser: WebAuthn user verification on the platform authenticator. The first check makes
 * one local credential (which verifies the user as it is made); later checks ask for it.
 */
export class BrowserDeviceAuth implements DeviceAuth {
  constructor(
    private readonly host: WebAuthnHost,
    private readonly preferences: Preferences,
  ) {}

  isAvailable(): Promise<boolean> {
    return this.host.hasPlatformAuthenticator();
  }

  async authenticate(reason: string): Promise<boolean> {
    if (!(await this.host.hasPlatformAuthenticator())) {
      throw new PlatformError(DEVICE_AUTH_NOT_AVAILABLE, 'no platform authenticator');
    }
    const storedId = await this.preferences.getString(DEVICE_AUTH_CREDENTIAL_KEY);
    try {
      return storedId === null ? await this.createCredential(reason) : await this.verify(storedId);
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  private async createCredential(reason: string): Promise<boolean> {
    const credential = (await this.host.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { id: this.host.hostname, name: reason },
        user: { id: randomBytes(16), name: reason, displayName: reason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: PROMPT_TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (credential === null) return false;
    await this.preferences.setString(
      DEVICE_AUTH_CREDENTIAL_KEY,
      bytesToBase64(new Uint8Array(credential.rawId)),
    );
    return true;
  }

  private async verify(storedId: string): Promise<boolean> {
    const assertion = await this.host.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        rpId: this.host.hostname,
        allowCredentials: [{ type: 'public-key', id: new Uint8Array(base64ToBytes(storedId)) }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    return assertion !== null;
  }
}
