import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { atom } from 'jotai';
import { supabaseClientProvider } from '../core/backend_providers';
import { devicePlatformProvider } from '../core/device_platform_provider';
import { logError } from '../core/logger';
import type { PasskeyAuthenticator } from '../platform/passkey_authenticator';
import {
  authenticationResponseJson,
  completeRegistrationUser,
  registrationResponseJson,
  toAuthenticationRequest,
  toRegistrationRequest,
} from './passkey_mapping';
import { passkeyListFromJson, passkeyRecordFromJson, type PasskeyRecord } from './passkey_record';

type Json = Record<string, unknown>;

// The client returns its failures; the service's callers expect them thrown.
function dataOf<T>({ data, error }: { data: T | null; error: Error | null }): T {
  if (error !== null) throw error;
  return data as T;
}

function challengeOf(reply: { challenge_id: string; options: unknown }): {
  challengeId: string;
  options: Json;
} {
  const options = reply.options;
  return {
    challengeId: reply.challenge_id,
    options: typeof options === 'object' && options !== null ? (options as Json) : {},
  };
}

/**
 * Passkeys of the signed-in account: the device's support, the backend's passkey endpoints, the
 * platform authenticator, and the second factor a registration may need first. Keeps no state:
 * the session lives in the client, the passkeys at the backend and on the phone.
 */
export class PasskeyService {
  constructor(
    private readonly client: SupabaseClient,
    private readonly authenticator: PasskeyAuthenticator,
  ) {}

  async deviceSupported(): Promise<boolean> {
    try {
      return await this.authenticator.isAvailable();
    } catch (error) {
      logError('passkeys.deviceSupported', error);
      return false;
    }
  }

  async listPasskeys(): Promise<PasskeyRecord[]> {
    return passkeyListFromJson(dataOf(await this.client.auth.passkey.list()));
  }

  async countOrNull(): Promise<number | null> {
    try {
      return (await this.listPasskeys()).length;
    } catch (error) {
      logError('passkeys.countOrNull', error);
      return null;
    }
  }

  async signInWithPasskey(): Promise<Session | null> {
    // The endpoint's contract names the captcha token even without one: null, not left out.
    const captchaToken = null as unknown as string;
    const { challengeId, options } = challengeOf(
      dataOf(await this.client.auth.passkey.startAuthentication({ options: { captchaToken } })),
    );
    const result = await this.authenticator.authenticate(toAuthenticationRequest(options));
    const verified = dataOf(
      await this.client.auth.passkey.verifyAuthentication({
        challengeId,
        credential: authenticationResponseJson(result),
      }),
    );
    return verified.session;
  }

  async registerPasskey(): Promise<PasskeyRecord> {
    const { challengeId, options } = challengeOf(dataOf(await this.client.auth.passkey.startRegistration()));
    const result = await this.authenticator.register(
      toRegistrationRequest(completeRegistrationUser(options)),
    );
    return passkeyRecordFromJson(
      dataOf(
        await this.client.auth.passkey.verifyRegistration({
          challengeId,
          credential: registrationResponseJson(result),
        }),
      ),
    );
  }

  async renamePasskey(id: string, name: string): Promise<void> {
    dataOf(await this.client.auth.passkey.update({ passkeyId: id, friendlyName: name }));
  }

  async deletePasskey(id: string): Promise<void> {
    dataOf(await this.client.auth.passkey.delete({ passkeyId: id }));
  }

  /** The verified authenticator-app factor to pass first, or null when the session needs none. */
  async secondFactorIdIfNeeded(): Promise<string | null> {
    const levels = dataOf(await this.client.auth.mfa.getAuthenticatorAssuranceLevel());
    if (levels.currentLevel !== 'aal1' || levels.nextLevel !== 'aal2') return null;
    const factors = dataOf(await this.client.auth.mfa.listFactors());
    return factors.totp.find((factor) => factor.status === 'verified')?.id ?? null;
  }

  /** Challenges the factor and verifies the code; the client keeps the lifted session. */
  async verifySecondFactor(factorId: string, code: string): Promise<void> {
    const challenge = dataOf(await this.client.auth.mfa.challenge({ factorId }));
    dataOf(await this.client.auth.mfa.verify({ factorId, challengeId: challenge.id, code }));
  }
}

export const passkeyServiceProvider = atom(
  (get) => new PasskeyService(get(supabaseClientProvider), get(devicePlatformProvider).passkeys),
);
