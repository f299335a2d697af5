/*
 * Runs the passkey service against a fake backend and a fake platform authenticator, from
 * registration and sign-in to renaming, deleting and the second factor. Most cases start from a
 * signed-in client; where a call should fail, its error is caught and classified, so the service
 * and the error mapping are tested together. The backend's world is read and changed directly, to
 * check what was stored or to set up a failure. The last group calls the record readers on
 * malformed input without a backend.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { loggedMessages } from '../core/testing/test_log';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { FakePasskeyAuthenticator, PasskeyAuthenticatorError } from '../platform/passkey_authenticator';
import { classifyPasskeyError, passkeyErrorText, PasskeyFailureKind } from './passkey_error';
import { passkeyListFromJson, passkeyRecordFromJson } from './passkey_record';
import { PasskeyService } from './passkey_service';
import { addVerifiedTotp, signedInClient } from '../../fake_backend/auth_test_clients';

const backend = useFakeBackend();
const l10n = lookupAppLocalizations('en');

async function signedInService(email?: string) {
  const { client, user } = await signedInClient(backend, email);
  const authenticator = new FakePasskeyAuthenticator();
  return { service: new PasskeyService(client, authenticator), authenticator, client, user };
}

/**
 * Resolves to the error itself, so a test can both classify it and read its text.
 */
async function failureOf(action: Promise<unknown>): Promise<unknown> {
  try {
    await action;
  } catch (error) {
    return error;
  }
  // Placed after the try block: thrown inside it, this error would be caught above and returned as
  // if the action had failed.
  throw new Error('The action did not fail');
}

describe('PasskeyService', () => {
  it('registers a passkey with the challenge unpadded, then signs in with it', async () => {
    const { service, authenticator, user } = await signedInService();
    const added = await service.registerPasskey();
    expect(authenticator.registrations[0]?.challenge).not.toMatch(/=/);
    expect(authenticator.registrations[0]?.user.name).toBe('anna@example.pl');
    expect(added.id).toBe(backend.world.passkeys[0]?.id);
    expect(await service.countOrNull()).toBe(1);

    // A second client without a session shares the authenticator that now holds the passkey, so
    // the session checked below can come from the passkey alone.
    const signedOut = backend.createClient();
    const session = await new PasskeyService(signedOut, authenticator).signInWithPasskey();
    expect(session?.user.id).toBe(user.id);
    expect((await signedOut.auth.getSession()).data.session?.user.id).toBe(user.id);
    const options = backend.calls.find((call) => call.name === 'passkeys/authentication/options');
    // The null has to be there: toEqual overlooks an undefined property but not a missing null, so
    // leaving the token out of the request would fail here.
    expect(options?.params).toEqual({ gotrue_meta_security: { captcha_token: null } });
  });

  it('renames and deletes', async () => {
    const { service } = await signedInService();
    const added = await service.registerPasskey();
    await service.renamePasskey(added.id, 'Pixel');
    expect((await service.listPasskeys()).map((passkey) => passkey.friendly_name)).toEqual(['Pixel']);
    await service.deletePasskey(added.id);
    expect(await service.listPasskeys()).toEqual([]);
  });

  it.each([
    [
      'a challenge that expired while the prompt was open',
      (authenticator: FakePasskeyAuthenticator) => {
        // The original method is bound before it is replaced. Looked up inside the replacement, it
        // would find the replacement and call itself without end.
        const register = authenticator.register.bind(authenticator);
        authenticator.register = (request) => {
          // By now the service has its challenge but has not yet sent the verification. Moving the
          // backend's clock 301 seconds, or 5 minutes and 1 second, ahead in between makes the
          // challenge too old when the answer arrives.
          backend.world.clock.set(new Date(Date.now() + 301_000));
          return register(request);
        };
      },
      PasskeyFailureKind.expired,
    ],
    [
      'passkeys switched off at the backend',
      () => {
        backend.world.isPasskeyEnabled = false;
      },
      PasskeyFailureKind.disabled,
    ],
    [
      'a closed prompt',
      (authenticator: FakePasskeyAuthenticator) => {
        authenticator.failure = new PasskeyAuthenticatorError('cancelled', 'NotAllowedError', 'closed');
      },
      PasskeyFailureKind.cancelled,
    ],
  ])('a registration fails on %s', async (_name, arrange, kind) => {
    const { service, authenticator } = await signedInService();
    // Arranged after the sign-in, so that a changed backend or authenticator affects the
    // registration alone.
    arrange(authenticator);
    expect(classifyPasskeyError(await failureOf(service.registerPasskey()))).toBe(kind);
  });

  it('a second registration from the same authenticator is already added', async () => {
    const { service } = await signedInService();
    await service.registerPasskey();
    const error = await failureOf(service.registerPasskey());
    expect(classifyPasskeyError(error)).toBe(PasskeyFailureKind.alreadyAdded);
    expect(passkeyErrorText(error, l10n, true)?.message).toBe(l10n.passkeyAlreadyAdded);
  });

  it('signing in with a passkey no account has is an unknown credential', async () => {
    const error = await failureOf(
      new PasskeyService(backend.createClient(), new FakePasskeyAuthenticator()).signInWithPasskey(),
    );
    expect(classifyPasskeyError(error)).toBe(PasskeyFailureKind.unknownCredential);
  });

  it('reads failed support and count checks as no support and an unknown count, and logs them', async () => {
    const authenticator = new FakePasskeyAuthenticator();
    authenticator.available = new Error('no authenticator');
    // This client has no session, so listing fails, while the Error set above makes the support
    // check fail.
    const service = new PasskeyService(backend.createClient(), authenticator);
    expect(await service.deviceSupported()).toBe(false);
    expect(await service.countOrNull()).toBeNull();
    // The pattern also fixes the order, support check first; [\s\S]* lets the match run across the
    // line breaks of the joined log.
    expect(loggedMessages().join('\n')).toMatch(/passkeys\.deviceSupported[\s\S]*passkeys\.countOrNull/);
  });
});

describe('the second factor', () => {
  it('asks for no factor without a verified one, nor once the code has lifted the session', async () => {
    const plain = await signedInService();
    expect(await plain.service.secondFactorIdIfNeeded()).toBeNull();
    const { service, user, client } = await signedInService('two@example.pl');
    const factorId = addVerifiedTotp(user);
    // The client reads the factors from its session's user, so the session is refreshed first.
    await client.auth.refreshSession();
    expect(await service.secondFactorIdIfNeeded()).toBe(factorId);
    // The code lifts the session to aal2, so the next call returns null at its level check, before
    // it lists any factors.
    await service.verifySecondFactor(factorId, backend.world.totpCode);
    expect(await service.secondFactorIdIfNeeded()).toBeNull();
  });

  it('passes a wrong code on as a failure', async () => {
    const { service, user, client } = await signedInService();
    const factorId = addVerifiedTotp(user);
    await client.auth.refreshSession();
    // The client returns the error as a value; the service throws that same object, which is why
    // the backend's code can still be read from the rejection.
    await expect(service.verifySecondFactor(factorId, '000000')).rejects.toMatchObject({
      code: 'mfa_verification_failed',
    });
  });
});

describe('passkey records', () => {
  it.each([
    [
      'a list that is not one',
      () => passkeyListFromJson({ id: 'x' }),
      'Expected a list of passkeys, got object',
    ],
    [
      'a record without its date',
      () => passkeyRecordFromJson({ id: 'x', created_at: 5 }),
      'Expected created_at to be a string, got number',
    ],
  ])('refuses %s', (_name, read, message) => {
    // The reader is passed uncalled, since toThrow has to make the call itself; a string argument
    // needs only to be contained in the message.
    expect(read).toThrow(message);
  });
});
