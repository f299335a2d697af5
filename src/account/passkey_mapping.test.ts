/*
 * Pins how WebAuthn options become authenticator requests and how authenticator results become
 * response JSON. One registration fixture is spread and overridden case by case, so each test
 * changes only the field it is about. The cases centre on imperfect input: padded base64url,
 * missing or empty fields, and values of the wrong type. These are mostly dropped or given a
 * default, while a missing rp or user object must throw.
 */
import { describe, expect, it } from 'vitest';
import {
  authenticationResponseJson,
  completeRegistrationUser,
  registrationResponseJson,
  toAuthenticationRequest,
  toRegistrationRequest,
} from './passkey_mapping';

/**
 * Deliberately untidy: padded and unpadded ids, a number among the transports, a transports value
 * that is no list, and a descriptor without a type. It has no authenticatorSelection, which the
 * tests below add.
 */
const creation = {
  challenge: 'AAEC==',
  rp: { name: 'Quorel', id: 'app.quorel.example' },
  user: { id: 'dXNlcg', name: 'anna@example.pl', displayName: 'Anna' },
  excludeCredentials: [
    { type: 'public-key', id: 'Y3JlZA==', transports: ['internal', 7] },
    { id: 'b3RoZXI', transports: 'usb' },
  ],
  pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
  timeout: 60000,
  attestation: 'none',
  extensions: { prf: { eval: { first: 'c2FsdA' } } },
};

describe('toRegistrationRequest', () => {
  it('strips the padding the authenticator refuses and keeps the rest', () => {
    const request = toRegistrationRequest(creation);
    expect(request.challenge).toBe('AAEC');
    // The 7 is filtered out because it is not a string. The bare 'usb' is not a list, so it yields
    // no transports at all, and the second entry receives the default type.
    expect(request.excludeCredentials).toEqual([
      { type: 'public-key', id: 'Y3JlZA', transports: ['internal'] },
      { type: 'public-key', id: 'b3RoZXI', transports: [] },
    ]);
    expect(request.relyingParty).toEqual({ name: 'Quorel', id: 'app.quorel.example' });
    expect(request.prfSalt).toBe('c2FsdA');
    expect(request.pubKeyCredParams).toEqual([{ type: 'public-key', alg: -7 }]);
  });

  // An absent selection stays null, while an empty object is filled with defaults. The residentKey
  // default follows requireResidentKey, but not the other way round: in the last row residentKey
  // is 'preferred' and requireResidentKey is still false.
  it.each([
    ['no selection', undefined, null],
    [
      'only a required resident key',
      { requireResidentKey: true },
      {
        authenticatorAttachment: null,
        requireResidentKey: true,
        residentKey: 'required',
        userVerification: 'preferred',
      },
    ],
    [
      'nothing asked',
      {},
      {
        authenticatorAttachment: null,
        requireResidentKey: false,
        residentKey: 'discouraged',
        userVerification: 'preferred',
      },
    ],
    [
      'everything asked',
      { authenticatorAttachment: 'platform', residentKey: 'preferred', userVerification: 'required' },
      {
        authenticatorAttachment: 'platform',
        requireResidentKey: false,
        residentKey: 'preferred',
        userVerification: 'required',
      },
    ],
  ])('authenticator selection: %s', (_name, authenticatorSelection, expected) => {
    expect(toRegistrationRequest({ ...creation, authenticatorSelection }).authenticatorSelection).toEqual(
      expected,
    );
  });

  // The string 'x' is present but not an object, so this covers the type check as well as absence.
  // The message must name the offending field in quotes.
  it.each(['rp', 'user'])('refuses options without a "%s" object', (field) => {
    expect(() => toRegistrationRequest({ ...creation, [field]: 'x' })).toThrow(`"${field}"`);
  });
});

describe('completeRegistrationUser', () => {
  // An empty name counts as missing. The display name falls back to the name already completed,
  // which is why the first row ends with 'Passkey' twice.
  it.each([
    ['an empty name and no display name', { id: 'u', name: '' }, 'Passkey', 'Passkey'],
    ['a name without a display name', { id: 'u', name: 'anna' }, 'anna', 'anna'],
    ['both', { id: 'u', name: 'anna', displayName: 'Anna K.' }, 'anna', 'Anna K.'],
  ])('%s', (_name, user, name, displayName) => {
    expect(completeRegistrationUser({ ...creation, user }).user).toEqual({ id: 'u', name, displayName });
  });
});

describe('toAuthenticationRequest', () => {
  it('strips padding, and reads an empty list of credentials as none', () => {
    // Without rpId the relying party becomes an empty string, whereas the other absent options
    // become null.
    const request = toAuthenticationRequest({ challenge: 'AAEC==', allowCredentials: [] });
    expect(request).toEqual({
      relyingPartyId: '',
      challenge: 'AAEC',
      timeout: null,
      userVerification: null,
      allowCredentials: null,
      prfSalt: null,
      preferImmediatelyAvailableCredentials: true,
    });
  });

  it('passes allowed credentials without their padding', () => {
    const request = toAuthenticationRequest({
      challenge: 'x',
      rpId: 'q',
      allowCredentials: [{ type: 'public-key', id: 'YQ==' }],
    });
    expect(request.allowCredentials).toEqual([{ type: 'public-key', id: 'YQ', transports: [] }]);
    expect(request.relyingPartyId).toBe('q');
  });
});

describe('response JSON', () => {
  // The empty transports list is the base case: the first row expects the key to be left out of
  // the response, not sent as an empty list.
  const registration = {
    id: 'id',
    rawId: 'raw',
    clientDataJSON: 'cd',
    attestationObject: 'ao',
    transports: [] as string[],
    clientExtensionResults: {},
  };

  it.each([
    ['no transports and no PRF', registration, { clientDataJSON: 'cd', attestationObject: 'ao' }, {}],
    [
      'transports and a PRF answer',
      { ...registration, transports: ['internal'], clientExtensionResults: { prf: { enabled: false } } },
      { clientDataJSON: 'cd', attestationObject: 'ao', transports: ['internal'] },
      { prf: { enabled: true } },
    ],
  ])('registration with %s', (_name, result, response, clientExtensionResults) => {
    expect(registrationResponseJson(result)).toEqual({
      id: 'id',
      rawId: 'raw',
      type: 'public-key',
      response,
      clientExtensionResults,
    });
  });

  // An empty handle and null must give the same result, a response without userHandle.
  it.each([
    ['a user handle', 'uh', { userHandle: 'uh' }],
    ['an empty user handle', '', {}],
    ['none', null, {}],
  ])('authentication with %s', (_name, userHandle, extra) => {
    const json = authenticationResponseJson({
      id: 'id',
      rawId: 'raw',
      clientDataJSON: 'cd',
      authenticatorData: 'ad',
      signature: 'sig',
      userHandle,
    });
    expect(json.response).toEqual({
      clientDataJSON: 'cd',
      authenticatorData: 'ad',
      signature: 'sig',
      ...extra,
    });
    expect(json.clientExtensionResults).toEqual({});
  });
});
