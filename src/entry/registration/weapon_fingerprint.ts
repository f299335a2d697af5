const HEX_KEY = /^[0-9a-fA-F]+$/;

/** The key bytes of a hex text of whole bytes (at least one); null for anything else. */
export function decodeHexKey(text: string): Uint8Array | null {
  const hex = text.trim();
  if (hex.length < 2 || hex.length % 2 !== 0 || !HEX_KEY.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** The serial as the backend compares it: upper case, without white space or hyphens. */
export function normalizeFingerprintSerial(serial: string): string {
  return serial.toUpperCase().replace(/[\s-]/g, '');
}

function toHex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** HMAC-SHA-256 of the UTF-8 bytes of the message, as 64 lower-case hex digits. */
export async function hmacSha256Hex(key: Uint8Array, message: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as Uint8Array<ArrayBuffer>,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return toHex(await crypto.subtle.sign('HMAC', cryptoKey, new TextEncoder().encode(message)));
}

/**
 * What the modules step sends instead of the serial: the serial's HMAC under the match's key.
 * Null without a usable key or serial; the app keeps no key, it is fetched for each submit.
 */
export async function weaponFingerprint(
  keyHex: string | null,
  serial: string | null,
): Promise<string | null> {
  const key = keyHex === null ? null : decodeHexKey(keyHex);
  if (key === null || serial === null || serial.trim() === '') return null;
  return hmacSha256Hex(key, normalizeFingerprintSerial(serial));
}
