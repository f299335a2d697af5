/**
 * GoTrue's second factor: enrol an authenticator-app factor, challenge it, verify a code (which
 * lifts the session to `aal2`), and remove it. Every factor accepts the world's `totpCode`.
 */
import { sessionJson } from './auth_sessions';
import { AuthFailure, requireSignedIn, type AuthInput, type AuthRoute } from './auth_route';
import type { AuthFactor, AuthUser } from './world';

/** GoTrue's default lifetime of a challenge. */
const CHALLENGE_SECONDS = 300;

/**
 * Searches the given user's factors alone, so an id belonging to someone else gets the same 404 as
 * an unknown one.
 */
function factorOf(user: AuthUser, factorId: string | undefined): AuthFactor {
  const factor = user.factors.find((candidate) => candidate.id === factorId);
  if (factor === undefined) throw new AuthFailure(404, 'mfa_factor_not_found', 'Factor not found');
  return factor;
}

/**
 * Adds a factor that stays "unverified" until `verify` accepts a code for it.
 */
function enroll(input: AuthInput): Response {
  const { user } = requireSignedIn(input);
  const type = input.body.factor_type;
  if (type !== 'totp' && type !== 'phone') {
    throw new AuthFailure(400, 'validation_failed', 'factor_type needs to be totp or phone');
  }
  const at = input.backend.world.clock.now().toISOString();
  const friendlyName = typeof input.body.friendly_name === 'string' ? input.body.friendly_name : '';
  const factor: AuthFactor = {
    id: crypto.randomUUID(),
    factor_type: type,
    friendly_name: friendlyName,
    status: 'unverified',
    created_at: at,
    updated_at: at,
  };
  user.factors.push(factor);
  const issuer = typeof input.body.issuer === 'string' ? input.body.issuer : 'Quorel';
  const secret = 'FAKEBACKENDTOTPSECRET';
  const uri = `otpauth://totp/${encodeURIComponent(issuer)}:${encodeURIComponent(user.email)}?secret=${secret}&issuer=${encodeURIComponent(issuer)}`;
  return Response.json({
    id: factor.id,
    type,
    friendly_name: friendlyName,
    totp: { qr_code: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>', secret, uri },
  });
}

function challenge(input: AuthInput): Response {
  const { user } = requireSignedIn(input);
  const factor = factorOf(user, input.match[1]);
  const world = input.backend.world;
  // Rounded down to whole seconds for the answer. With the clock at 1,000,900 ms this gives 1000 +
  // 300 = 1300, and the stored copy is 1,300,000 ms, ready to compare with the clock.
  const expiresAt = Math.floor(world.clock.now().getTime() / 1000) + CHALLENGE_SECONDS;
  const id = crypto.randomUUID();
  world.challenges.push({ id, factorId: factor.id, expiresAt: expiresAt * 1000 });
  return Response.json({ id, type: factor.factor_type, expires_at: expiresAt });
}

/**
 * Checks the challenge first and the code second, then changes factor and session together and
 * answers with new session data.
 */
function verify(input: AuthInput): Response {
  const { user, session } = requireSignedIn(input);
  const factor = factorOf(user, input.match[1]);
  const world = input.backend.world;
  const now = world.clock.now().getTime();
  // The challenge must have been made for this very factor; one opened for another factor counts
  // as expired.
  const pending = world.challenges.find(
    (candidate) => candidate.id === input.body.challenge_id && candidate.factorId === factor.id,
  );
  if (pending === undefined || pending.expiresAt <= now) {
    throw new AuthFailure(
      422,
      'mfa_challenge_expired',
      'MFA challenge has expired, verify against another challenge or create a new challenge.',
    );
  }
  // Thrown before the challenge is removed, so the user can try another code on it until it
  // expires.
  if (input.body.code !== world.totpCode) {
    throw new AuthFailure(422, 'mfa_verification_failed', 'Invalid TOTP code entered');
  }
  world.challenges = world.challenges.filter((candidate) => candidate !== pending);
  factor.status = 'verified';
  factor.updated_at = new Date(now).toISOString();
  // The session is raised before `sessionJson` is called, so the answer is built from the new
  // level and the added method.
  session.aal = 'aal2';
  // `amr` timestamps are in seconds, unlike the millisecond clock value.
  session.amr.push({ method: 'totp', timestamp: Math.floor(now / 1000) });
  return Response.json(sessionJson(world, session, user));
}

function unenroll(input: AuthInput): Response {
  const { user, session } = requireSignedIn(input);
  const factor = factorOf(user, input.match[1]);
  // An unverified factor may go at any level, which lets a user drop an enrolment that was never
  // finished.
  if (factor.status === 'verified' && session.aal !== 'aal2') {
    throw new AuthFailure(403, 'insufficient_aal', 'AAL2 required to unenroll verified factor');
  }
  user.factors = user.factors.filter((candidate) => candidate !== factor);
  return Response.json({ id: factor.id });
}

/**
 * The captured group is the factor id that handlers read as `match[1]`. It cannot contain a slash,
 * so the bare DELETE pattern does not match the challenge and verify paths.
 */
export const FACTOR_ROUTES: AuthRoute[] = [
  { method: 'POST', pattern: /^factors$/, answer: enroll },
  { method: 'POST', pattern: /^factors\/([^/]+)\/challenge$/, answer: challenge },
  { method: 'POST', pattern: /^factors\/([^/]+)\/verify$/, answer: verify },
  { method: 'DELETE', pattern: /^factors\/([^/]+)$/, answer: unenroll },
];
