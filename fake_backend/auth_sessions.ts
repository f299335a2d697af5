import { decodeAccessToken, encodeAccessToken, type AccessClaims } from './access_token';
import type { AuthSession, AuthUser, World } from './world';

/** GoTrue's default lifetime of an access token. */
export const ACCESS_TOKEN_SECONDS = 3600;

export interface SessionJson {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

/** The user object as GoTrue sends it. */
export function userJson(user: AuthUser): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.created_at,
    phone: '',
    confirmed_at: user.created_at,
    last_sign_in_at: user.last_sign_in_at,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: user.user_metadata,
    identities: [],
    created_at: user.created_at,
    updated_at: user.created_at,
    is_anonymous: false,
  };
  // GoTrue leaves the key out for users without factors.
  if (user.factors.length > 0) json.factors = user.factors.map((factor) => ({ ...factor }));
  return json;
}

function newRefreshToken(world: World, sessionId: string): string {
  const token = crypto.randomUUID().replace(/-/g, '');
  world.refreshTokens.push({ token, sessionId, isRevoked: false });
  return token;
}

/** A fresh access token and refresh token for an existing session. */
export function sessionJson(world: World, session: AuthSession, user: AuthUser): SessionJson {
  const iat = Math.floor(world.clock.now().getTime() / 1000);
  const claims: AccessClaims = {
    sub: user.id,
    email: user.email,
    aud: 'authenticated',
    role: 'authenticated',
    aal: session.aal,
    amr: session.amr.map((entry) => ({ ...entry })),
    session_id: session.id,
    iat,
    exp: iat + ACCESS_TOKEN_SECONDS,
    is_anonymous: false,
  };
  return {
    access_token: encodeAccessToken(claims),
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_SECONDS,
    expires_at: claims.exp,
    refresh_token: newRefreshToken(world, session.id),
    user: userJson(user),
  };
}

/** Signs `user` in: a new session at the first assurance level. */
export function startSession(world: World, user: AuthUser, method: string): SessionJson {
  const now = world.clock.now();
  const session: AuthSession = {
    id: crypto.randomUUID(),
    userId: user.id,
    aal: 'aal1',
    amr: [{ method, timestamp: Math.floor(now.getTime() / 1000) }],
  };
  world.sessions.push(session);
  user.last_sign_in_at = now.toISOString();
  return sessionJson(world, session, user);
}

export type Bearer =
  { kind: 'anonymous' } | { kind: 'user'; claims: AccessClaims } | { kind: 'expired' } | { kind: 'invalid' };

/**
 * Who a request speaks for. No header, or the publishable key itself, is nobody in particular;
 * a token is a user only while it is unexpired and names a user of this world.
 */
export function readBearer(request: Request, world: World, publishableKey: string): Bearer {
  const header = request.headers.get('authorization');
  if (header === null) return { kind: 'anonymous' };
  const token = header.replace(/^Bearer\s+/i, '');
  if (token === publishableKey) return { kind: 'anonymous' };
  const claims = decodeAccessToken(token);
  if (claims === null || !world.users.some((user) => user.id === claims.sub)) return { kind: 'invalid' };
  if (claims.exp * 1000 <= world.clock.now().getTime()) return { kind: 'expired' };
  return { kind: 'user', claims };
}

export function bearerUserId(bearer: Bearer): string | null {
  return bearer.kind === 'user' ? bearer.claims.sub : null;
}
