/*
 * Runs `BrowserDeviceAuth` against a scripted WebAuthn host, which records the options of each
 * `create` and `get` call before giving its answer. The path taken depends on the preferences:
 * without a stored credential id `authenticate` creates a credential, with one it asks for that
 * credential. Each test therefore starts from new preferences.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceAuth, type WebAuthnHost } from './device_auth_browser';
import { PlatformError } from './method_channel';
import { FakePreferences } from './preferences';

/**
 * The outcome of one WebAuthn call: a credential, null, or a rejection.
 */
type Answer = () => Promise<Credential | null>;

/** A browser whose platform authenticator answers as the test says, recording what it was asked. */
function host(available: boolean, create: Answer, get: Answer) {
  const asked: { create: CredentialCreationOptions[]; get: CredentialRequestOptions[] } = {
    create: [],
    get: [],
  };
  const webAuthn: WebAuthnHost = {
    hostname: 'app.example',
    hasPlatformAuthenticator: () => Promise.resolve(available),
    credentials: {
      create: (options) => {
        asked.create.push(options ?? {});
        return create();
      },
      get: (options) => {
        asked.get.push(options ?? {});
        return get();
      },
    },
  };
  return { webAuthn, asked };
}

/**
 * The adapter reads only `rawId`, so the object carries nothing else.
 */
const credential = { rawId: new Uint8Array([1, 2, 3]).buffer } as unknown as Credential;
/**
 * `NotAllowedError` is one of the two error names the adapter turns into false; the other is
 * `AbortError`.
 */
const cancelled = () => Promise.reject(new DOMException('closed', 'NotAllowedError'));

describe('BrowserDeviceAuth', () => {
  it('makes one local credential with user verification, then asks for that one', async () => {
    const { webAuthn, asked } = host(
      true,
      () => Promise.resolve(credential),
      () => Promise.resolve(credential),
    );
    const auth = new BrowserDeviceAuth(webAuthn, new FakePreferences());
    // No id is stored yet, so this call creates the credential. The next one finds the id and goes
    // to `get`, which leaves one recorded call of each kind.
    expect(await auth.authenticate('Unlock')).toBe(true);
    expect(await auth.authenticate('Unlock')).toBe(true);
    expect(asked.create).toHaveLength(1);
    expect(asked.create[0]?.publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    const request = asked.get[0]?.publicKey;
    expect(request?.userVerification).toBe('required');
    // The id was stored as base64 text and has to come back as the same bytes, or the
    // authenticator would be asked for a credential it does not know.
    expect([...new Uint8Array(request?.allowCredentials?.[0]?.id as ArrayBuffer)]).toEqual([1, 2, 3]);
  });

  it.each<[string, Answer]>([
    ['the user closes the prompt', cancelled],
    ['the authenticator gives nothing', () => Promise.resolve(null)],
  ])('is false when %s, and keeps no credential', async (_name, answer) => {
    const preferences = new FakePreferences();
    const { webAuthn } = host(true, answer, answer);
    const auth = new BrowserDeviceAuth(webAuthn, preferences);
    expect(await auth.authenticate('Unlock')).toBe(false);
    // An id kept after a failed creation would send the next check to `get` instead of creating a
    // credential.
    expect(await preferences.keys()).toEqual([]);
  });

  it('fails with NotAvailable without a platform authenticator', async () => {
    const { webAuthn, asked } = host(false, cancelled, cancelled);
    const auth = new BrowserDeviceAuth(webAuthn, new FakePreferences());
    await expect(auth.authenticate('Unlock')).rejects.toEqual(
      expect.objectContaining({ code: 'NotAvailable' }),
    );
    await expect(auth.authenticate('Unlock')).rejects.toBeInstanceOf(PlatformError);
    // Availability is checked before any credential call, so no prompt opens.
    expect(asked.create).toEqual([]);
  });

  it('passes on failures that are not a refusal', async () => {
    // This is a `DOMException` too, so the error's name, not its type, decides between false and a
    // rethrow.
    const broken = () => Promise.reject(new DOMException('bad rp', 'SecurityError'));
    const { webAuthn } = host(true, broken, broken);
    await expect(
      new BrowserDeviceAuth(webAuthn, new FakePreferences()).authenticate('Unlock'),
    ).rejects.toThrow('bad rp');
  });
});
