const NONCE_BYTES = 32;

function hex(bytes: Uint8Array): string {
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A one-time value tying an identity token to the sign-in that asked for it. */
export interface IdTokenNonce {
  /** Sent with the token; the backend hashes it and compares it with the token's claim. */
  readonly raw: string;
  /** Its SHA-256 in hex, what the identity provider writes into the token. */
  readonly hashed: string;
}

/**
 * A fresh nonce for one sign-in prompt. Without one, an identity token taken from any other
 * sign-in for the same client id would sign in here too.
 */
export async function newIdTokenNonce(): Promise<IdTokenNonce> {
  const raw = hex(crypto.getRandomValues(new Uint8Array(NONCE_BYTES)));
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(raw));
  return { raw, hashed: hex(new Uint8Array(digest)) };
}
