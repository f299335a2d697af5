/**
 * GoTrue at `/auth/v1/`: e-mail one-time codes, the token grants, sign-out and the user record.
 * The codes come from the world (`otpCode`), never from the app.
 */
import type { FakeBackend } from './backend';
import { bytesToBase64Url, decodeJwtPayload } from './access_token';
import { FACTOR_ROUTES } from './auth_factors';
import { PASSKEY_ROUTES } from './auth_passkeys';
import { sessionJson, startSession, userJson } from './auth_sessions';
import { AuthFailure, requireSignedIn, type AuthInput, type AuthRoute } from './auth_route';
import { INVALID_JSON, isJsonObject, parseJsonText } from './json_body';
import { addUser, type AuthUser, type World } from './world';

/** GoTrue's default lifetime of an e-mail code. */
const OTP_SECONDS = 3600;

/**
 * Narrows a field of the request body to a non-empty string. An empty string counts as absent, so
 * callers have one case, `null`, to handle.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function userByEmail(world: World, email: string): AuthUser | undefined {
  const wanted = email.trim().toLowerCase();
  return world.users.find((user) => user.email.toLowerCase() === wanted);
}

/**
 * Stores a pending code for the address, creating the account first if there is none. `verifyOtp`
 * or `pkceGrant` later uses up that entry, whichever is called first.
 */
function sendOtp({ backend, body }: AuthInput): Response {
  const world = backend.world;
  const email = text(body.email)?.trim().toLowerCase() ?? null;
  if (email === null)
    throw new AuthFailure(422, 'validation_failed', 'An email address or phone number is required');
  // The account exists from this moment, before any code is verified. Leaving out `create_user`
  // allows it; just an explicit `false` refuses.
  if (userByEmail(world, email) === undefined) {
    if (body.create_user === false) throw new AuthFailure(422, 'otp_disabled', 'Signups not allowed for otp');
    const created = addUser(world, { email });
    // Metadata is taken for a new account alone; an existing user keeps what is stored.
    if (typeof body.data === 'object' && body.data !== null) created.user_metadata = { ...body.data };
  }
  // Keeps at most one pending entry per address, so asking again makes the earlier entry and its
  // `authCode` unusable.
  world.pendingOtps = world.pendingOtps.filter((pending) => pending.email !== email);
  // One entry serves both ways in: `code` for typing and `authCode` for the link. The expiry is in
  // milliseconds, 3,600,000 after the world's current time. Without a challenge in the request
  // `codeChallenge` is `null`, and `pkceGrant` then refuses the entry.
  world.pendingOtps.push({
    email,
    code: world.otpCode,
    expiresAt: world.clock.now().getTime() + OTP_SECONDS * 1000,
    codeChallenge: text(body.code_challenge),
    codeChallengeMethod: text(body.code_challenge_method),
    authCode: crypto.randomUUID(),
  });
  return Response.json({});
}

/**
 * Trades a pending code for a session. The address is normalised just as in `sendOtp`, since the
 * pending entries are matched by exact comparison.
 */
function verifyOtp({ backend, body }: AuthInput): Response {
  const world = backend.world;
  const email = text(body.email)?.trim().toLowerCase() ?? null;
  const now = world.clock.now().getTime();
  // The expiry moment itself is already too late: a code stored at 0 ms still works at 3,599,999
  // and no longer at 3,600,000.
  const pending = world.pendingOtps.find(
    (candidate) => candidate.email === email && candidate.code === body.token && candidate.expiresAt > now,
  );
  const user = email === null ? undefined : userByEmail(world, email);
  // An `isMagicLinkOnly` account accepts the type "magiclink" and nothing else; other accounts
  // also accept "email" and "signup".
  const isEmailType = user?.isMagicLinkOnly
    ? body.type === 'magiclink'
    : body.type === 'email' || body.type === 'magiclink' || body.type === 'signup';
  // Wrong code, expired code, wrong type and unknown address share one answer, so the caller
  // cannot tell them apart.
  if (pending === undefined || !isEmailType || user === undefined) {
    throw new AuthFailure(403, 'otp_expired', 'Token has expired or is invalid');
  }
  // Removed after the checks have passed: a code works once, but a failed attempt leaves it
  // usable.
  world.pendingOtps = world.pendingOtps.filter((candidate) => candidate !== pending);
  return Response.json(startSession(world, user, 'otp'));
}

function passwordGrant(world: World, body: Record<string, unknown>): Response {
  const user = userByEmail(world, text(body.email) ?? '');
  // The first test covers an unknown address and also an account without a password. Otherwise a
  // request that leaves the password out would match such an account, as both sides would be
  // `undefined`.
  if (user?.password === undefined || user.password !== body.password) {
    throw new AuthFailure(400, 'invalid_credentials', 'Invalid login credentials');
  }
  return Response.json(startSession(world, user, 'password'));
}

/**
 * Follows the token to its session and the session to its user. A break anywhere in that chain
 * gives "not found", which is also what a token gets after `logout` has deleted it.
 */
function refreshGrant(world: World, body: Record<string, unknown>): Response {
  const record = world.refreshTokens.find((candidate) => candidate.token === body.refresh_token);
  const session = world.sessions.find((candidate) => candidate.id === record?.sessionId);
  const user = world.users.find((candidate) => candidate.id === session?.userId);
  if (record === undefined || session === undefined || user === undefined) {
    throw new AuthFailure(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  }
  if (record.isRevoked) {
    throw new AuthFailure(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  // The record is marked and kept rather than deleted, so a second use is answered with "already
  // used" instead of "not found".
  record.isRevoked = true;
  return Response.json(sessionJson(world, session, user));
}

async function sha256Hex(value: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
  // Padding keeps two digits per byte: 10 becomes "0a", not "a", without which the digest would be
  // too short to match.
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Any JWT whose payload carries an `email` stands in for the identity provider's token. As the
 * real server does, a nonce sent with the token must hash (SHA-256, hex) to the token's `nonce`
 * claim, and either both are there or neither.
 */
async function idTokenGrant(world: World, body: Record<string, unknown>): Promise<Response> {
  // An absent token becomes an empty string, which does not have three parts, so it ends in the
  // "Bad ID token" answer below.
  const payload = decodeJwtPayload(text(body.id_token) ?? '');
  const email = text(payload?.email);
  if (body.provider !== 'google' || email === null) {
    throw new AuthFailure(400, 'validation_failed', 'Bad ID token');
  }
  const sentNonce = text(body.nonce);
  const claimedNonce = text(payload?.nonce);
  // True when exactly one side has a nonce. An empty string counts as none, because both values
  // went through `text`.
  if ((sentNonce === null) !== (claimedNonce === null)) {
    throw new AuthFailure(
      400,
      'validation_failed',
      'Passed nonce and nonce in id_token should either both exist or not.',
    );
  }
  // With no nonce sent, the check above has already shown that none is claimed, so nothing is
  // hashed.
  if (sentNonce !== null && (await sha256Hex(sentNonce)) !== claimedNonce) {
    throw new AuthFailure(400, 'validation_failed', 'Nonces mismatch');
  }
  // An address not seen before gets an account on the spot, without a password.
  const user = userByEmail(world, email) ?? addUser(world, { email: email.toLowerCase() });
  return Response.json(startSession(world, user, 'oauth'));
}

/**
 * Gives the digest as unpadded base64url, 43 characters for its 32 bytes, which is the form of a
 * PKCE challenge; `sha256Hex` gives the same digest as hex.
 */
async function s256(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return bytesToBase64Url(new Uint8Array(digest));
}

/** The code of an e-mail link, exchanged with the verifier whose challenge `/otp` received. */
async function pkceGrant(world: World, body: Record<string, unknown>): Promise<Response> {
  const pending = world.pendingOtps.find((candidate) => candidate.authCode === body.auth_code);
  const user = pending === undefined ? undefined : userByEmail(world, pending.email);
  if (pending === undefined || user === undefined || pending.codeChallenge === null) {
    throw new AuthFailure(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
  }
  const verifier = text(body.code_verifier) ?? '';
  // A "plain" challenge is the verifier itself, so it is compared unhashed. The method name is
  // matched in any case.
  const expected = pending.codeChallengeMethod?.toLowerCase() === 'plain' ? verifier : await s256(verifier);
  if (expected !== pending.codeChallenge) {
    throw new AuthFailure(
      400,
      'bad_code_verifier',
      'code challenge does not match previously saved code verifier',
    );
  }
  // Using the link also spends the typed code, since both live in this one entry. A wrong verifier
  // throws before this and leaves the entry in place.
  world.pendingOtps = world.pendingOtps.filter((candidate) => candidate !== pending);
  return Response.json(startSession(world, user, 'otp'));
}

/**
 * Picks the grant by `grant_type` in the query string; the body holds just that grant's own
 * fields.
 */
async function token({ backend, body, search }: AuthInput): Promise<Response> {
  const world = backend.world;
  switch (search.get('grant_type')) {
    case 'password':
      return passwordGrant(world, body);
    case 'refresh_token':
      return refreshGrant(world, body);
    case 'id_token':
      return idTokenGrant(world, body);
    case 'pkce':
      return pkceGrant(world, body);
    default:
      throw new AuthFailure(400, 'validation_failed', 'unsupported_grant_type');
  }
}

/**
 * Ends sessions by `scope`. With sessions A (the caller's) and B of one user, "local" ends A,
 * "others" ends B, and "global", the default, ends both.
 */
function logout(input: AuthInput): Response {
  const { session } = requireSignedIn(input);
  const world = input.backend.world;
  const scope = input.search.get('scope') ?? 'global';
  const isEnded = (candidate: { id: string; userId: string }): boolean =>
    scope === 'local'
      ? candidate.id === session.id
      : candidate.userId === session.userId && (scope !== 'others' || candidate.id !== session.id);
  // The ids are collected before the sessions are removed, because the refresh tokens have to be
  // matched against the same set.
  const ended = new Set(world.sessions.filter(isEnded).map((candidate) => candidate.id));
  world.sessions = world.sessions.filter((candidate) => !ended.has(candidate.id));
  world.refreshTokens = world.refreshTokens.filter((candidate) => !ended.has(candidate.sessionId));
  return new Response(null, { status: 204 });
}

function getUser(input: AuthInput): Response {
  return Response.json(userJson(requireSignedIn(input).user));
}

/**
 * Changes just the fields that arrive with a usable value; an empty e-mail or password is ignored,
 * not stored.
 */
function updateUser(input: AuthInput): Response {
  const { user } = requireSignedIn(input);
  const { email, password, data } = input.body;
  if (typeof email === 'string' && email !== '') user.email = email.toLowerCase();
  if (typeof password === 'string' && password !== '') user.password = password;
  // Merged key by key: a stored `locale` of "pl" becomes "uk" when that is sent, and other keys
  // stay.
  if (typeof data === 'object' && data !== null) user.user_metadata = { ...user.user_metadata, ...data };
  return Response.json(userJson(user));
}

/**
 * Patterns are anchored at both ends, so "user" cannot match a longer path. It is listed twice
 * because GET and PUT have different handlers.
 */
const ROUTES: AuthRoute[] = [
  { method: 'POST', pattern: /^otp$/, answer: sendOtp },
  { method: 'POST', pattern: /^verify$/, answer: verifyOtp },
  { method: 'POST', pattern: /^token$/, answer: token },
  { method: 'POST', pattern: /^logout$/, answer: logout },
  { method: 'GET', pattern: /^user$/, answer: getUser },
  { method: 'PUT', pattern: /^user$/, answer: updateUser },
  ...FACTOR_ROUTES,
  ...PASSKEY_ROUTES,
];

/**
 * Text that is not JSON is refused, while valid JSON of another kind, such as a number, becomes an
 * empty object, so handlers can read fields without checking the body itself.
 */
async function readBody(request: Request): Promise<Record<string, unknown>> {
  const body = parseJsonText(await request.text());
  if (body === INVALID_JSON) throw new AuthFailure(400, 'bad_json', 'Could not parse request body as JSON');
  return isJsonObject(body) ? body : {};
}

/** Answers one request under `/auth/v1/`; `path` is what follows that prefix. */
export async function answerAuth(backend: FakeBackend, request: Request, path: string): Promise<Response> {
  try {
    for (const route of ROUTES) {
      const match = route.pattern.exec(path);
      // A path that matches with the wrong method keeps the search going, which is how PUT gets
      // past the GET entry for "user". If nothing fits, the 404 below names the method and path.
      if (match === null || route.method !== request.method) continue;
      // Read once here and passed on parsed, as a request's body stream cannot be read a second
      // time.
      const body = await readBody(request);
      // The `await` is needed: without it a rejection from an async handler such as `token` would
      // escape the `catch` below and never become a response.
      return await route.answer({ backend, request, body, search: new URL(request.url).searchParams, match });
    }
    throw new AuthFailure(404, 'not_found', `${request.method} /auth/v1/${path} is not an endpoint`);
  } catch (error) {
    // Expected refusals become responses; other errors are passed on, so a fault in the fake stays
    // visible.
    if (error instanceof AuthFailure) return error.toResponse();
    throw error;
  }
}
