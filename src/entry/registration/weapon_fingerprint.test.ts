/*
 * Checks the path from a key text and a typed serial to a fingerprint: key decoding, serial
 * normalising, the HMAC itself, then the three joined. The HMAC is tied to published vectors
 * first, so the later cases can use it as their reference.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeHexKey,
  hmacSha256Hex,
  normalizeFingerprintSerial,
  weaponFingerprint,
} from './weapon_fingerprint';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('hmacSha256Hex', () => {
  // RFC 4231, test cases 1, 2 and 6 (a key longer than the block is hashed first).
  it.each([
    [
      'case 1',
      new Uint8Array(20).fill(0x0b),
      'Hi There',
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      'case 2',
      ascii('Jefe'),
      'what do ya want for nothing?',
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      'case 6',
      new Uint8Array(131).fill(0xaa),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
  ])('%s', async (_name, key, message, digest) => {
    expect(await hmacSha256Hex(key, message)).toBe(digest);
  });
});

describe('decodeHexKey', () => {
  // The blanks around the text are trimmed before its length is judged; aBcD then splits into aB
  // and cD.
  it('reads pairs of digits in either case', () => {
    expect(Array.from(decodeHexKey(' aBcD ') ?? [])).toEqual([0xab, 0xcd]);
  });

  // abc and a fail on length, while zz and 0x12 have an even length and are stopped by the digit
  // pattern.
  it.each([['abc'], ['a'], [''], ['   '], ['zz'], ['0x12']])('refuses %j', (key) => {
    expect(decodeHexKey(key)).toBeNull();
  });
});

describe('weaponFingerprint', () => {
  it('gives one fingerprint for the serial however it was typed', async () => {
    expect(normalizeFingerprintSerial('ab-12 c\td')).toBe('AB12CD');
    const typed = await weaponFingerprint('4a656665', 'ab-12 cd');
    expect(typed).toMatch(/^[0-9a-f]{64}$/);
    expect(await weaponFingerprint('4A656665', 'AB12CD')).toBe(typed);
    // The key 4a656665 is the four bytes of Jefe, which ties the joined path to hmacSha256Hex.
    expect(typed).toBe(await hmacSha256Hex(ascii('Jefe'), 'AB12CD'));
  });

  it.each([
    ['an odd key', '4a6', 'AB12'],
    ['a key that is not hex', 'zz', 'AB12'],
    ['no key', null, 'AB12'],
    ['a blank serial', '4a65', '  '],
    ['no serial', '4a65', null],
  ])('gives none for %s', async (_name, key, serial) => {
    expect(await weaponFingerprint(key, serial)).toBeNull();
  });
});
