/*
 * Drives the fake's auth endpoints through a real supabase-js client, falling back to plain
 * `fetch` where a test must send a token the client no longer holds or never had. `annaWorld`
 * supplies the starting state, one account and a known e-mail code, and `signedInClient` walks the
 * code flow to a session that several tests build on. Assertions look at what the client reports,
 * at raw status and error codes, and at the world itself, which tests also change directly to
 * reach states such as a moved clock or a factor that is already verified.
 */
import { AuthApiError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { decodeJwtPayload, encodeAccessToken } from './access_token';
import { useFakeBackend } from './test_backend';
import { addUser, createWorld, type World } from './world';

/**
 * Pinned, so that tests can compare ids from sessions, tokens and recorded calls with a known
 * value.
 */
const ANNA_ID = '4b0c2a8e-1f7d-4c3b-9a55-2f1e6d7c8b90';

/**
 * Builds a new world on each call, so changes made to one never show up in another.
 */
function annaWorld(): World {
  const world = createWorld();
  // `sendOtp` copies this value into each pending code, so it has to be set before a test asks for
  // one.
  world.otpCode = '246810';
  addUser(world, { id: ANNA_ID, email: 'anna@example.pl', password: 'tajne-haslo' });
  return world;
}

/**
 * Hands over the function rather than a finished world, which leaves the building of it to the
 * helper.
 */
const fake = useFakeBackend({ world: annaWorld });

/** An unsigned identity token, as the fake's stand-in for the provider takes it. */
function idToken(claims: object): string {
  // Just the payload loses its "=" padding, because the decoder reads the middle part alone. A "+"
  // or "/" from `btoa` does no harm there: the decoder turns "-" and "_" into those characters
  // anyway.
  return `${btoa('{"alg":"none"}')}.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.x`;
}

/**
 * Computes the nonce claim apart from the backend's own helper, so the nonce cases compare two
 * separate calculations. The digest comes out as 64 lowercase hex digits.
 */
async function sha256Hex(value: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The code must be requested before it is verified, since `verifyOtp` needs a pending entry for
 * the address. The session is returned as it was at sign-in, so a test can still use its tokens
 * after the client has refreshed or signed out.
 */
async function signedInClient() {
  const client = fake.createClient();
  await client.auth.signInWithOtp({ email: 'anna@example.pl' });
  const { data } = await client.auth.verifyOtp({ email: 'anna@example.pl', token: '246810', type: 'email' });
  return { client, session: data.session };
}

describe('e-mail code sign-in', () => {
  it('gives a session for the world user whose token supabase-js can read', async () => {
    const { session } = await signedInClient();

    expect(session?.user.id).toBe(ANNA_ID);
    // An absent token becomes an empty string, which decodes to `null` and fails the match instead
    // of throwing.
    expect(decodeJwtPayload(session?.access_token ?? '')).toMatchObject({
      sub: ANNA_ID,
      email: 'anna@example.pl',
      role: 'authenticated',
      aal: 'aal1',
    });
  });

  it('carries the signed-in user on later calls', async () => {
    const { client } = await signedInClient();
    fake.overrideProcedure('who_am_i', (_params, { userId }) => userId);
    // Forgets what was recorded so far, because the assertion below compares the whole list with a
    // single call.
    fake.clearCalls();

    const result = await client.rpc('who_am_i');

    expect(result.data).toBe(ANNA_ID);
    expect(fake.calls).toEqual([expect.objectContaining({ kind: 'rpc', name: 'who_am_i', userId: ANNA_ID })]);
  });

  it("answers a wrong code with GoTrue's error", async () => {
    const client = fake.createClient();
    // A code is really pending here (246810), so the refusal of 111111 is down to the code and not
    // to an address without one.
    await client.auth.signInWithOtp({ email: 'anna@example.pl' });

    const { data, error } = await client.auth.verifyOtp({
      email: 'anna@example.pl',
      token: '111111',
      type: 'email',
    });

    expect(data.session).toBeNull();
    expect(error).toBeInstanceOf(AuthApiError);
    expect(error).toMatchObject({
      status: 403,
      code: 'otp_expired',
      message: 'Token has expired or is invalid',
    });
  });

  it('creates the account of a new address on its first code', async () => {
    const client = fake.createClient();
    // Mixed case on purpose: the account is stored and later verified under the lowercase address,
    // and the metadata sent here must end up on the new user.
    await client.auth.signInWithOtp({ email: 'Nowy@Example.pl', options: { data: { locale: 'pl' } } });

    const { data } = await client.auth.verifyOtp({
      email: 'nowy@example.pl',
      token: '246810',
      type: 'email',
    });

    expect(data.user?.email).toBe('nowy@example.pl');
    expect(data.user?.user_metadata).toEqual({ locale: 'pl' });
  });

  it('exchanges the code of the e-mail link with the PKCE verifier', async () => {
    const client = fake.createClient();
    await client.auth.signInWithOtp({ email: 'anna@example.pl' });
    // Reads from the world the code that a link in the e-mail would carry. The same client must do
    // the exchange, as it keeps the verifier belonging to the challenge it sent with
    // `signInWithOtp`.
    const authCode = fake.world.pendingOtps[0]?.authCode ?? '';

    const { data, error } = await client.auth.exchangeCodeForSession(authCode);

    expect(error).toBeNull();
    expect(data.session?.user.id).toBe(ANNA_ID);
  });
});

describe('token grants', () => {
  it('refreshes a session once per refresh token', async () => {
    const { client, session } = await signedInClient();

    const refreshed = await client.auth.refreshSession();
    // Sent by hand because the client has already swapped its stored refresh token for the new
    // one; `session` still holds the used one.
    const reused = await fetch(`${fake.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: fake.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: session?.refresh_token }),
    });

    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(session?.refresh_token);
    expect(refreshed.data.session?.user.id).toBe(ANNA_ID);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({ error_code: 'refresh_token_already_used' });
  });

  // The third column is the expected error code, with `null` meaning that the sign-in succeeds.
  it.each([
    ['the right password', 'tajne-haslo', null],
    ['a wrong password', 'zgadywanie', 'invalid_credentials'],
  ])('signs in with %s', async (_name, password, code) => {
    const { data, error } = await fake
      .createClient()
      .auth.signInWithPassword({ email: 'anna@example.pl', password });

    expect(error?.code ?? null).toBe(code);
    expect(data.session?.user.id ?? null).toBe(code === null ? ANNA_ID : null);
  });

  // The columns are the nonce sent, whether the token carries a nonce claim, and the user
  // expected; `undefined` as the user means a refusal.
  it.each([
    ['the nonce its claim is the hash of', 'raw-nonce', true, ANNA_ID],
    ['no nonce on either side', undefined, false, ANNA_ID],
    ['a nonce that is not the claim’s', 'other-nonce', true, undefined],
    ['a nonce the token does not claim', 'raw-nonce', false, undefined],
    ['a claim with no nonce sent', undefined, true, undefined],
  ])(
    'an identity token naming the account, with %s, signs in only when they match',
    async (_name, nonce, isClaimed, userId) => {
      // The claim, when present, is always the hash of "raw-nonce", so sending "other-nonce" gives
      // a mismatch while both sides still have a nonce.
      const claims = {
        email: 'anna@example.pl',
        ...(isClaimed ? { nonce: await sha256Hex('raw-nonce') } : {}),
      };
      const { data, error } = await fake
        .createClient()
        .auth.signInWithIdToken({ provider: 'google', token: idToken(claims), ...(nonce ? { nonce } : {}) });
      // Checks both halves at once: a match gives Anna's id and no error status, a refusal gives
      // no user and 400.
      expect([data.user?.id, error?.status]).toEqual([userId, userId ? undefined : 400]);
    },
  );
});

describe('signed-in requests', () => {
  it('ends the session on sign-out, so its token no longer reads the user', async () => {
    const { client, session } = await signedInClient();

    await client.auth.signOut();
    // The token was taken before sign-out and is itself unchanged, so the 403 comes from its
    // session having ended.
    const response = await fetch(`${fake.url}/auth/v1/user`, {
      headers: { apikey: fake.publishableKey, authorization: `Bearer ${session?.access_token}` },
    });

    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ error_code: 'session_not_found' });
  });

  it('updates the user record', async () => {
    const { client } = await signedInClient();

    const { data } = await client.auth.updateUser({ data: { locale: 'uk' } });

    expect(data.user?.user_metadata).toEqual({ locale: 'uk' });
  });

  it('refuses an expired token on the REST interface', async () => {
    const session = fake.signInAs(ANNA_ID);
    // An existing, empty table gives the request something to read, so the 401 is about the token.
    fake.world.tables.persons = [];
    // Moves the world's clock two hours (7,200,000 ms) past the present, beyond the token's `exp`,
    // without any waiting.
    fake.world.clock.set(new Date(Date.now() + 2 * 3600 * 1000));

    const response = await fetch(`${fake.url}/rest/v1/persons`, {
      headers: { apikey: fake.publishableKey, authorization: `Bearer ${session.access_token}` },
    });

    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 'PGRST303' });
  });

  it('treats a token it did not issue as invalid', async () => {
    fake.world.tables.persons = [];
    // Made with the fake's own encoder and a far-off `exp`, so `decodeAccessToken` would accept
    // it. What gives it away is that the world has no such user or session.
    const forged = encodeAccessToken({
      sub: 'someone-else',
      email: 'x@example.pl',
      aud: 'authenticated',
      role: 'authenticated',
      aal: 'aal2',
      amr: [],
      session_id: 's',
      iat: 0,
      exp: 4_000_000_000,
      is_anonymous: false,
    });

    const response = await fetch(`${fake.url}/rest/v1/persons`, {
      headers: { apikey: fake.publishableKey, authorization: `Bearer ${forged}` },
    });

    expect(response.status).toBe(401);
  });
});

describe('second factor', () => {
  it('lifts the session to aal2 after the right code, and lists the factor as verified', async () => {
    const { client } = await signedInClient();
    const enrolled = await client.auth.mfa.enroll({ factorType: 'totp', friendlyName: 'telefon' });
    const factorId = enrolled.data?.id ?? '';

    // The wrong code goes first, which also shows that a failed attempt does not stop the same
    // factor from being verified afterwards. Each `challengeAndVerify` opens a challenge of its
    // own.
    const wrong = await client.auth.mfa.challengeAndVerify({ factorId, code: '000000' });
    const right = await client.auth.mfa.challengeAndVerify({ factorId, code: fake.world.totpCode });
    // supabase-js reads the current level from the session's token, so "aal2" here shows that the
    // client took over the new token from the verification.
    const level = await client.auth.mfa.getAuthenticatorAssuranceLevel();
    const factors = await client.auth.mfa.listFactors();

    expect(wrong.error).toMatchObject({ status: 422, code: 'mfa_verification_failed' });
    expect(right.error).toBeNull();
    expect(level.data).toMatchObject({ currentLevel: 'aal2', nextLevel: 'aal2' });
    expect(factors.data?.totp.map((factor) => factor.id)).toEqual([factorId]);
  });

  it('refuses to remove a verified factor from an aal1 session', async () => {
    const factorId = '0d5b6a1c-8f2e-4d7a-b3c9-1e2f3a4b5c6d';
    const user = fake.world.users[0];
    // Put straight into the world, because verifying through the API would lift that session to
    // aal2 and the refusal could not be reached.
    user?.factors.push({
      id: factorId,
      factor_type: 'totp',
      friendly_name: 'telefon',
      status: 'verified',
      created_at: '2026-01-01T00:00:00Z',
      updated_at: '2026-01-01T00:00:00Z',
    });
    const { client } = await signedInClient();

    const { error } = await client.auth.mfa.unenroll({ factorId });

    expect(error).toMatchObject({ status: 403, code: 'insufficient_aal' });
    // The refusal must come before any change, so the factor is still there.
    expect(user?.factors).toHaveLength(1);
  });
});
