/** What one GoTrue route is given, how it refuses, and how it finds the signed-in user. */
import type { FakeBackend } from './backend';
import { readBearer } from './auth_sessions';
import type { AuthSession, AuthUser } from './world';

export interface AuthInput {
  backend: FakeBackend;
  request: Request;
  body: Record<string, unknown>;
  search: URLSearchParams;
  /** The route pattern's captures, such as a factor id. */
  match: RegExpExecArray;
}

export interface AuthRoute {
  method: string;
  /** Matched against the path after `/auth/v1/`. */
  pattern: RegExp;
  answer: (input: AuthInput) => Response | Promise<Response>;
}

/** A GoTrue error reply: thrown inside an auth route, answered as `{code, error_code, msg}`. */
export class AuthFailure extends Error {
  readonly status: number;
  readonly errorCode: string;

  constructor(status: number, errorCode: string, message: string) {
    super(message);
    this.name = 'AuthFailure';
    this.status = status;
    this.errorCode = errorCode;
  }

  toResponse(): Response {
    return Response.json(
      { code: this.status, error_code: this.errorCode, msg: this.message },
      { status: this.status },
    );
  }
}

/** The user and live session behind the request's bearer token, or GoTrue's refusal. */
export function requireSignedIn({ backend, request }: AuthInput): { user: AuthUser; session: AuthSession } {
  const world = backend.world;
  const bearer = readBearer(request, world, backend.publishableKey);
  if (bearer.kind === 'anonymous') {
    throw new AuthFailure(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  if (bearer.kind === 'expired') {
    throw new AuthFailure(
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired',
    );
  }
  if (bearer.kind === 'invalid') {
    throw new AuthFailure(
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token is malformed',
    );
  }
  const session = world.sessions.find((candidate) => candidate.id === bearer.claims.session_id);
  const user = world.users.find((candidate) => candidate.id === bearer.claims.sub);
  if (session === undefined || user === undefined) {
    throw new AuthFailure(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return { user, session };
}
