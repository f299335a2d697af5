/**
 * The fake's access tokens: real JWT framing (supabase-js decodes the payload) with a dummy
 * signature, since nothing outside the fake ever has to trust them.
 */

export interface AccessClaims {
  sub: string;
  email: string;
  aud: 'authenticated';
  role: 'authenticated';
  aal: 'aal1' | 'aal2';
  amr: { method: string; timestamp: number }[];
  session_id: string;
  iat: number;
  exp: number;
  is_anonymous: false;
}

const HEADER = { alg: 'HS256', typ: 'JWT' };
const SIGNATURE = 'ZmFrZS1iYWNrZW5kLXNpZ25hdHVyZQ';

export function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function toBase64Url(text: string): string {
  return bytesToBase64Url(new TextEncoder().encode(text));
}

function fromBase64Url(part: string): string {
  const binary = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

export function encodeAccessToken(claims: AccessClaims): string {
  return `${toBase64Url(JSON.stringify(HEADER))}.${toBase64Url(JSON.stringify(claims))}.${SIGNATURE}`;
}

/** The payload of any three-part JWT, or `null` when the text is not one. */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[1] === undefined) return null;
  return decodeBase64UrlJson(parts[1]);
}

/** A JSON object written as base64url text, such as a JWT's payload or WebAuthn's client data; else `null`. */
export function decodeBase64UrlJson(part: string): Record<string, unknown> | null {
  try {
    const payload: unknown = JSON.parse(fromBase64Url(part));
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof DOMException) return null;
    throw error;
  }
}

/** Claims of a token this fake issued; `null` for anything else. */
export function decodeAccessToken(token: string): AccessClaims | null {
  if (!token.endsWith(`.${SIGNATURE}`)) return null;
  const payload = decodeJwtPayload(token);
  if (payload === null) return null;
  const { sub, session_id: sessionId, exp } = payload;
  if (typeof sub !== 'string' || typeof sessionId !== 'string' || typeof exp !== 'number') return null;
  return payload as unknown as AccessClaims;
}
