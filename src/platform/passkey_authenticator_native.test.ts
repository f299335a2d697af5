/*
 * Checks the channel-backed authenticator over a fake channel whose handlers play the native side:
 * which failure a native code becomes, and that requests and replies cross unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FakeMethodChannel, PlatformError } from './method_channel';
import type { PasskeyAuthenticationRequest } from './passkey_authenticator';
import { NativePasskeyAuthenticator } from './passkey_authenticator_native';

const REQUEST: PasskeyAuthenticationRequest = {
  relyingPartyId: '',
  challenge: 'AAEC',
  timeout: null,
  userVerification: null,
  allowCredentials: null,
  prfSalt: null,
  preferImmediatelyAvailableCredentials: true,
};

describe('NativePasskeyAuthenticator', () => {
  // Two codes may share one failure, so the original code must survive beside it. 'CREATE_UNKNOWN'
  // is not in the table and shows the fallback.
  it.each([
    ['cancelled', 'cancelled'],
    ['not_authenticated', 'cancelled'],
    ['no_credential', 'noCredential'],
    ['excluded_credential', 'excludedCredential'],
    ['domain_not_associated', 'domainNotAssociated'],
    ['CREATE_UNKNOWN', 'unclassified'],
  ])('reads the code %s as %s', async (code, failure) => {
    const channel = new FakeMethodChannel('quorel/passkeys', {
      authenticate: () => {
        throw new PlatformError(code, 'failed');
      },
    });
    await expect(new NativePasskeyAuthenticator(channel).authenticate(REQUEST)).rejects.toMatchObject({
      failure,
      code,
    });
  });

  it('hands the request over as it is; a missing native side fails the support check', async () => {
    const channel = new FakeMethodChannel('quorel/passkeys', {
      // The handler echoes the request, so one comparison shows both that it travels under the
      // `request` key and that the reply returns untouched. `isAvailable` gets no handler on
      // purpose: its error must arrive unwrapped.
      authenticate: (args) => ({ id: 'x', request: args?.request }),
    });
    const authenticator = new NativePasskeyAuthenticator(channel);
    expect(await authenticator.authenticate(REQUEST)).toEqual({ id: 'x', request: REQUEST });
    await expect(authenticator.isAvailable()).rejects.toMatchObject({ name: 'MissingPluginError' });
  });
});
