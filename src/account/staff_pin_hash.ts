import { bytesToBase64, base64ToBytes } from '../platform/base64';
import { pbkdf2HmacSha256 } from './pbkdf2_hmac_sha256';

export const STAFF_PIN_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASHABLE_PIN = /^\d{4,6}$/;

/** What the backend keeps of a staff PIN; the PIN itself never leaves the phone. */
export interface StaffPinHash {
  /** 16 random bytes, standard Base64 with padding. */
  salt: string;
  /** The 32-byte derived key, standard Base64 with padding. */
  hash: string;
  iterations: number;
}

export function staffPinHashToJson(hash: StaffPinHash): Record<string, unknown> {
  return { salt: hash.salt, hash: hash.hash, iterations: hash.iterations };
}

export function randomSaltBytes(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(SALT_BYTES));
}

/** The derivation itself, wherever it runs: the PIN's UTF-8 bytes and the decoded salt. */
export function deriveStaffPinKey(pin: string, salt: string): Uint8Array {
  return pbkdf2HmacSha256(new TextEncoder().encode(pin), base64ToBytes(salt), STAFF_PIN_ITERATIONS);
}

export type StaffPinDeriver = (pin: string, salt: string) => Promise<Uint8Array>;

/** A fresh salt and the PIN's key; only four to six digits are accepted. */
export async function hashStaffPin(pin: string, derive: StaffPinDeriver): Promise<StaffPinHash> {
  if (!HASHABLE_PIN.test(pin)) throw new RangeError('PIN must have 4-6 digits (a new one: exactly 6)');
  const salt = bytesToBase64(randomSaltBytes());
  const key = await derive(pin, salt);
  return { salt, hash: bytesToBase64(key), iterations: STAFF_PIN_ITERATIONS };
}
