const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * Percent-encodes everything except the RFC 3986 unreserved characters, so "/" becomes %2F.
 * `encodeURIComponent` would leave !'()* as they are and throw on a lone surrogate.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    encoded +=
      byte < 0x80 && UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}
