/**
 * GoTrue's passkeys: WebAuthn options and their verification for signing in and for adding a
 * passkey, and the account's list with rename and delete. Attestations and signatures are not
 * checked, but the client data must carry the challenge the options gave, as a real server
 * insists. Options leave out the relying party's id, so a browser's authenticator takes the
 * page's own.
 */
import type { PasskeyRecord } from '../src/account/passkey_record';
import { bytesToBase64Url, decodeBase64UrlJson } from './access_token';
import { startSession } from './auth_sessions';
import { AuthFailure, requireSignedIn, type AuthInput, type AuthRoute } from './auth_route';
import { findUser, type PasskeyChallenge, type StoredPasskey, type World } from './world';

/** GoTrue's lifetime of a WebAuthn challenge. */
const CHALLENGE_SECONDS = 300;
/**
 * Counted per account, when a registration is verified.
 */
const MAX_PASSKEYS = 10;
/**
 * How long the browser is asked to wait for the user, in milliseconds. At one minute it is well
 * inside the challenge's 300 seconds.
 */
const TIMEOUT_MS = 60_000;

/**
 * Handlers call this before they create or use a challenge, so a disabled world is left unchanged.
 */
function requireEnabled(world: World): void {
  if (!world.isPasskeyEnabled) throw new AuthFailure(422, 'passkey_disabled', 'Passkeys are disabled');
}

// Padded on purpose: servers may send the "=" that authenticators refuse.
function paddedChallenge(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  const text = bytesToBase64Url(bytes);
  // 32 bytes give 43 characters; 43 % 4 is 3, so one "=" brings the length to 44. The outer `% 4`
  // turns a result of 4 into 0 when no padding is due.
  return text + '='.repeat((4 - (text.length % 4)) % 4);
}

/**
 * Remembers a challenge for `takeChallenge` to find. `userId` is the account adding a passkey, or
 * `null` for a sign-in, where the account is not yet known. The returned `expiresAt` is in seconds
 * for the client, the stored one in milliseconds.
 */
function newChallenge(
  world: World,
  userId: string | null,
): { challenge: PasskeyChallenge; expiresAt: number } {
  const expiresAt = Math.floor(world.clock.now().getTime() / 1000) + CHALLENGE_SECONDS;
  const challenge: PasskeyChallenge = {
    id: crypto.randomUUID(),
    challenge: paddedChallenge(),
    userId,
    expiresAt: expiresAt * 1000,
  };
  world.passkeyChallenges.push(challenge);
  return { challenge, expiresAt };
}

/**
 * Finds and uses up a challenge. The owner must match too, so one given for signing in cannot
 * serve a registration, nor one account's serve another.
 */
function takeChallenge(world: World, challengeId: unknown, userId: string | null): PasskeyChallenge {
  const found = world.passkeyChallenges.find(
    (candidate) => candidate.id === challengeId && candidate.userId === userId,
  );
  if (found === undefined) throw new AuthFailure(404, 'webauthn_challenge_not_found', 'Challenge not found');
  // Removed before the expiry check and before the caller's own checks, so a challenge gets one
  // attempt, successful or not; the client has to ask for new options after a failure.
  world.passkeyChallenges = world.passkeyChallenges.filter((candidate) => candidate !== found);
  if (found.expiresAt <= world.clock.now().getTime()) {
    throw new AuthFailure(400, 'webauthn_challenge_expired', 'Challenge has expired');
  }
  return found;
}

/**
 * The cast proves nothing about the body, so both fields are checked here. An absent credential
 * falls through the optional chaining to the same 400.
 */
function credentialOf(body: Record<string, unknown>): { id: string; response: Record<string, unknown> } {
  const credential = body.credential as { id?: unknown; response?: unknown } | undefined;
  const response = credential?.response;
  if (typeof credential?.id !== 'string' || typeof response !== 'object' || response === null) {
    throw new AuthFailure(400, 'validation_failed', 'credential is required');
  }
  return { id: credential.id, response: response as Record<string, unknown> };
}

function requireChallengeSigned(response: Record<string, unknown>, challenge: PasskeyChallenge): void {
  const clientData =
    typeof response.clientDataJSON === 'string' ? decodeBase64UrlJson(response.clientDataJSON) : null;
  // Browsers write the challenge into the client data without padding, so the "=" added by
  // `paddedChallenge` is stripped first. Client data that is absent or unreadable gives
  // `undefined` here, which never equals the challenge.
  if (clientData?.challenge !== challenge.challenge.replace(/=+$/, '')) {
    throw new AuthFailure(400, 'webauthn_verification_failed', 'Client data does not match the challenge');
  }
}

/**
 * Leaves out the owner and the credential id, which the client is not given in these answers.
 */
function passkeyJson(passkey: StoredPasskey): PasskeyRecord {
  return {
    id: passkey.id,
    friendly_name: passkey.friendly_name,
    created_at: passkey.created_at,
    last_used_at: passkey.last_used_at,
  };
}

/**
 * Needs no session, and the options list no credentials, so the browser offers the passkeys it can
 * discover for the page.
 */
function authenticationOptions({ backend }: AuthInput): Response {
  const world = backend.world;
  requireEnabled(world);
  const { challenge, expiresAt } = newChallenge(world, null);
  return Response.json({
    challenge_id: challenge.id,
    options: { challenge: challenge.challenge, timeout: TIMEOUT_MS, userVerification: 'preferred' },
    expires_at: expiresAt,
  });
}

/**
 * The credential id alone decides who signs in: it leads to the stored passkey, and that to its
 * user.
 */
function authenticationVerify({ backend, body }: AuthInput): Response {
  const world = backend.world;
  requireEnabled(world);
  const challenge = takeChallenge(world, body.challenge_id, null);
  const credential = credentialOf(body);
  const passkey = world.passkeys.find((candidate) => candidate.credentialId === credential.id);
  const user = passkey === undefined ? undefined : findUser(world, passkey.userId);
  if (passkey === undefined || user === undefined) {
    throw new AuthFailure(404, 'webauthn_credential_not_found', 'No account has this passkey');
  }
  requireChallengeSigned(credential.response, challenge);
  // Set after the checks, so a refused attempt does not count as a use.
  passkey.last_used_at = world.clock.now().toISOString();
  return Response.json(startSession(world, user, 'webauthn'));
}

/**
 * Ties the challenge to the signed-in account. The user id is sent as base64url of its UTF-8
 * bytes, and the account's existing passkeys are listed as excluded, so an authenticator that
 * holds one declines to make another.
 */
function registrationOptions(input: AuthInput): Response {
  const { user } = requireSignedIn(input);
  const world = input.backend.world;
  requireEnabled(world);
  const { challenge, expiresAt } = newChallenge(world, user.id);
  return Response.json({
    challenge_id: challenge.id,
    options: {
      challenge: challenge.challenge,
      rp: { name: 'Quorel' },
      user: { id: bytesToBase64Url(new TextEncoder().encode(user.id)), name: user.email, displayName: '' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      timeout: TIMEOUT_MS,
      authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
      attestation: 'none',
      excludeCredentials: world.passkeys
        .filter((passkey) => passkey.userId === user.id)
        .map((passkey) => ({ type: 'public-key', id: passkey.credentialId })),
    },
    expires_at: expiresAt,
  });
}

function registrationVerify(input: AuthInput): Response {
  const { user } = requireSignedIn(input);
  const world = input.backend.world;
  requireEnabled(world);
  // Looks the challenge up under the caller's id, so options fetched by one account cannot be
  // completed by another.
  const challenge = takeChallenge(world, input.body.challenge_id, user.id);
  const credential = credentialOf(input.body);
  requireChallengeSigned(credential.response, challenge);
  // Checked across all accounts, because sign-in looks a passkey up by credential id alone and a
  // duplicate would make its owner ambiguous.
  if (world.passkeys.some((passkey) => passkey.credentialId === credential.id)) {
    throw new AuthFailure(422, 'webauthn_credential_exists', 'This passkey is already registered');
  }
  // With nine of their own a user may add the tenth; with ten the next is refused. Other accounts'
  // passkeys do not count.
  if (world.passkeys.filter((passkey) => passkey.userId === user.id).length >= MAX_PASSKEYS) {
    throw new AuthFailure(422, 'too_many_passkeys', 'Too many passkeys');
  }
  // Starts without a name and without a last use; `rename` and `authenticationVerify` fill these
  // in.
  const passkey: StoredPasskey = {
    id: crypto.randomUUID(),
    userId: user.id,
    credentialId: credential.id,
    friendly_name: null,
    created_at: world.clock.now().toISOString(),
    last_used_at: null,
  };
  world.passkeys.push(passkey);
  return Response.json(passkeyJson(passkey));
}

// Newest first: the app orders the list itself.
function list(input: AuthInput): Response {
  const { user } = requireSignedIn(input);
  requireEnabled(input.backend.world);
  // `filter` returns a new array, so reversing it below leaves the world's own order, oldest
  // first, alone.
  const own = input.backend.world.passkeys.filter((passkey) => passkey.userId === user.id);
  return Response.json(own.reverse().map(passkeyJson));
}

/**
 * Shared by `rename` and `remove`. Another account's passkey is answered just like an unknown id.
 */
function ownPasskey(input: AuthInput): StoredPasskey {
  const { user } = requireSignedIn(input);
  requireEnabled(input.backend.world);
  const passkey = input.backend.world.passkeys.find(
    (candidate) => candidate.id === input.match[1] && candidate.userId === user.id,
  );
  if (passkey === undefined) throw new AuthFailure(404, 'passkey_not_found', 'Passkey not found');
  return passkey;
}

function rename(input: AuthInput): Response {
  const passkey = ownPasskey(input);
  const name = input.body.friendly_name;
  // Blank names are refused, but the length is taken untrimmed and the name is stored as sent: 120
  // characters pass, 121 do not, spaces included.
  if (typeof name !== 'string' || name.trim() === '' || name.length > 120) {
    throw new AuthFailure(422, 'validation_failed', 'friendly_name must be 1 to 120 characters');
  }
  passkey.friendly_name = name;
  return Response.json(passkeyJson(passkey));
}

function remove(input: AuthInput): Response {
  const passkey = ownPasskey(input);
  const world = input.backend.world;
  // Once gone from this list the credential can no longer sign in, and the same id may be
  // registered again.
  world.passkeys = world.passkeys.filter((candidate) => candidate !== passkey);
  return new Response(null, { status: 204 });
}

/**
 * An id cannot contain a slash, so the patterns for one passkey never match the longer
 * authentication and registration paths, whatever the order of the entries.
 */
export const PASSKEY_ROUTES: AuthRoute[] = [
  { method: 'POST', pattern: /^passkeys\/authentication\/options$/, answer: authenticationOptions },
  { method: 'POST', pattern: /^passkeys\/authentication\/verify$/, answer: authenticationVerify },
  { method: 'POST', pattern: /^passkeys\/registration\/options$/, answer: registrationOptions },
  { method: 'POST', pattern: /^passkeys\/registration\/verify$/, answer: registrationVerify },
  { method: 'GET', pattern: /^passkeys$/, answer: list },
  { method: 'PATCH', pattern: /^passkeys\/([^/]+)$/, answer: rename },
  { method: 'DELETE', pattern: /^passkeys\/([^/]+)$/, answer: remove },
];
