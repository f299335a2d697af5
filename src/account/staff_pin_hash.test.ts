/*
 * Checks which PINs can be hashed, the form of the salt and hash, and that the derivation without
 * a worker gives the same key as the direct one. The hashStaffPin cases pass in a one-round
 * derivation to stay quick; the last case runs the real round count twice.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../platform/base64';
import { deriveStaffPinHash } from './derive_staff_pin_hash';
import { pbkdf2HmacSha256 } from './pbkdf2_hmac_sha256';
import { deriveStaffPinKey, hashStaffPin } from './staff_pin_hash';

// One round instead of 600,000: the salt still changes the key.
const quickDerive = (pin: string, salt: string) =>
  Promise.resolve(pbkdf2HmacSha256(new TextEncoder().encode(pin), base64ToBytes(salt), 1));

describe('hashStaffPin', () => {
  // Full-width digits are refused because `\d` matches only ASCII digits in JavaScript, and the
  // anchors refuse the leading space.
  it.each(['1234567', '12a456', '123', ' 123456', '１２３４５６', ''])('refuses %j', async (pin) => {
    await expect(hashStaffPin(pin, quickDerive)).rejects.toThrow(
      'PIN must have 4-6 digits (a new one: exactly 6)',
    );
  });

  it.each(['1234', '12345', '123456'])(
    'accepts %j with a 24-character salt and a 44-character hash',
    async (pin) => {
      const hash = await hashStaffPin(pin, quickDerive);
      // 16 bytes make 22 Base64 characters and two `=`; 32 bytes make 43 and one.
      expect(hash.salt).toMatch(/^[A-Za-z0-9+/]{22}==$/);
      expect(hash.hash).toMatch(/^[A-Za-z0-9+/]{43}=$/);
      // The reported count is the module's constant, not the single round that quickDerive ran.
      expect(hash.iterations).toBe(600_000);
    },
  );

  it('gives the same PIN a new salt and so a new hash every time', async () => {
    const [first, second] = await Promise.all([
      hashStaffPin('482913', quickDerive),
      hashStaffPin('482913', quickDerive),
    ]);
    expect(first?.salt).not.toBe(second?.salt);
    expect(first?.hash).not.toBe(second?.hash);
  });
});

describe('deriveStaffPinHash', () => {
  it('derives on the calling thread where no worker can start, with the same key', async () => {
    // Guards the case itself: with a Worker present it would not test the calling thread.
    expect(typeof Worker).toBe('undefined');
    const salt = 'AAECAwQFBgcICQoLDA0ODw==';
    expect(await deriveStaffPinHash('482913', salt)).toEqual(deriveStaffPinKey('482913', salt));
    // Two derivations of 600,000 rounds each: far longer than a usual test on a busy machine.
  }, 30_000);
});
