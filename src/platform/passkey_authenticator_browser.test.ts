import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { base64UrlToBytes, bytesToBase64Url } from './base64url';
import type { PasskeyRegistrationRequest } from './passkey_authenticator';
import { BrowserPasskeyAuthenticator } from './passkey_authenticator_browser';

// jsdom has no WebAuthn; the stand-in is what `instanceof PublicKeyCredential` checks.
class StandInCredential {
  constructor(
    readonly id: string,
    readonly rawId: ArrayBuffer,
    readonly response: object,
    private readonly extensions: object,
  ) {}
  getClientExtensionResults(): object {
    return this.extensions;
  }
}

/**
 * Gives the ArrayBuffer, not the view over it, as WebAuthn does for its binary fields.
 */
const bytes = (...values: number[]) => new Uint8Array(values).buffer;

const REQUEST: PasskeyRegistrationRequest = {
  challenge: 'AAEC',
  relyingParty: { name: 'Quorel', id: null },
  user: { displayName: 'Anna', name: 'anna', id: 'dXNlcg' },
  excludeCredentials: [{ type: 'public-key', id: '-_8', transports: ['internal'] }],
  authenticatorSelection: null,
  pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
  timeout: null,
  attestation: null,
  prfSalt: 'c2FsdA',
  mediation: 'optional',
};

/**
 * Both ceremonies share one answer but record into separate lists. A list is filled when its
 * method is called, so read it only after awaiting the ceremony.
 */
function credentials(answer: () => Promise<unknown>) {
  const asked: CredentialCreationOptions[] = [];
  const askedToGet: CredentialRequestOptions[] = [];
  const container = {
    create: (options: CredentialCreationOptions) => {
      asked.push(options);
      return answer();
    },
    get: (options: CredentialRequestOptions) => {
      askedToGet.push(options);
      return answer();
    },
  } as unknown as CredentialsContainer;
  return { container, asked, askedToGet };
}

beforeEach(() => {
  Object.assign(globalThis, { PublicKeyCredential: StandInCredential });
});
// The global is removed, not set to undefined, so later tests find it as jsdom left it. The
// support check case has already deleted it by then, and a second delete does no harm.
afterEach(() => {
  delete (globalThis as { PublicKeyCredential?: unknown }).PublicKeyCredential;
});

describe('BrowserPasskeyAuthenticator', () => {
  it('turns base64url into bytes for the browser and the answer back into base64url', async () => {
    // Bytes 123 and 125 are the text '{}', which encodes as 'e30'. Bytes 0xfb 0xff are '+/8=' in
    // plain base64 and '-_8' here, so one value covers both replaced characters and the dropped
    // padding.
    const response = {
      clientDataJSON: bytes(123, 125),
      attestationObject: bytes(0xfb, 0xff),
      getTransports: () => ['internal'],
    };
    const { container, asked } = credentials(() =>
      Promise.resolve(
        new StandInCredential('cred', bytes(0xfa, 0xfb), response, { prf: { enabled: true, results: {} } }),
      ),
    );
    const result = await new BrowserPasskeyAuthenticator(container).register(REQUEST);

    const publicKey = asked[0]?.publicKey;
    // 'AAEC' is the three bytes 0, 1, 2.
    expect([...new Uint8Array(publicKey?.challenge as ArrayBuffer)]).toEqual([0, 1, 2]);
    expect(new TextDecoder().decode(publicKey?.user.id)).toBe('user');
    expect([...new Uint8Array(publicKey?.excludeCredentials?.[0]?.id as ArrayBuffer)]).toEqual([0xfb, 0xff]);
    expect(new TextDecoder().decode(publicKey?.extensions?.prf?.eval?.first)).toBe('salt');
    expect(publicKey?.rp).toEqual({ name: 'Quorel' });
    // The answer's PRF part also held `results`; only `enabled` may come through.
    expect(result).toEqual({
      id: 'cred',
      rawId: '-vs',
      clientDataJSON: 'e30',
      attestationObject: '-_8',
      transports: ['internal'],
      clientExtensionResults: { prf: { enabled: true } },
    });
  });

  it("signs in with the allowed credentials as bytes, on the page's own domain when none is named", async () => {
    const response = {
      clientDataJSON: bytes(123, 125),
      authenticatorData: bytes(1),
      signature: bytes(2),
      userHandle: null,
    };
    const { container, askedToGet } = credentials(() =>
      Promise.resolve(new StandInCredential('cred', bytes(0xfa), response, {})),
    );
    const result = await new BrowserPasskeyAuthenticator(container).authenticate({
      relyingPartyId: '',
      challenge: 'AAEC',
      timeout: 60000,
      userVerification: 'preferred',
      allowCredentials: [{ type: 'public-key', id: '-_8', transports: [] }],
      prfSalt: null,
      preferImmediatelyAvailableCredentials: true,
    });
    const publicKey = askedToGet[0]?.publicKey;
    // `in` is needed here: reading `rpId` would give undefined both for a key left out and for one
    // set to undefined.
    expect(publicKey && 'rpId' in publicKey).toBe(false);
    expect([...new Uint8Array(publicKey?.allowCredentials?.[0]?.id as ArrayBuffer)]).toEqual([0xfb, 0xff]);
    expect(result).toEqual({
      id: 'cred',
      rawId: '-g',
      clientDataJSON: 'e30',
      authenticatorData: 'AQ',
      signature: 'Ag',
      userHandle: null,
    });
  });

  // The last name has no entry in the failure table and shows the fallback. The browser's own
  // error name is kept as the code in each row.
  it.each([
    ['NotAllowedError', 'cancelled'],
    ['InvalidStateError', 'excludedCredential'],
    ['NotSupportedError', 'unsupported'],
    ['SecurityError', 'domainNotAssociated'],
    ['UnknownError', 'unclassified'],
  ])('reads a %s as %s', async (name, failure) => {
    const { container } = credentials(() => Promise.reject(new DOMException('no', name)));
    await expect(new BrowserPasskeyAuthenticator(container).register(REQUEST)).rejects.toMatchObject({
      failure,
      code: name,
    });
  });

  // An absent WebAuthn is a rejection, not an answer of false, so a caller can tell it from a
  // browser that merely lacks a platform authenticator.
  it('fails the support check where the browser has no WebAuthn', async () => {
    delete (globalThis as { PublicKeyCredential?: unknown }).PublicKeyCredential;
    await expect(new BrowserPasskeyAuthenticator(undefined).isAvailable()).rejects.toMatchObject({
      failure: 'unsupported',
    });
  });
});

describe('base64url', () => {
  // Each row is a list of arguments, hence the extra brackets: without them the bytes would be
  // spread over separate parameters. The lengths 0, 1, 2 and 5 cover an empty input and the groups
  // of one or two leftover bytes, where plain base64 would need padding.
  it.each([[[]], [[0]], [[0xfb, 0xff]], [[1, 2, 3, 4, 5]]])('%j goes there and back', (values) => {
    const text = bytesToBase64Url(new Uint8Array(values));
    expect(text).not.toMatch(/[+/=]/);
    expect([...base64UrlToBytes(text)]).toEqual(values);
  });
});
