/*
 * Checks the hash and the key derivation against the platform's Web Crypto, so the expected
 * digests are computed at run time and none are stored here. Inputs come from a fixed byte pattern
 * or short strings, which makes a failing case repeatable.
 */
import { describe, expect, it } from 'vitest';
import { pbkdf2HmacSha256 } from './pbkdf2_hmac_sha256';
import { sha256 } from './sha256';

const text = (value: string) => new TextEncoder().encode(value);
/**
 * Byte i is (i * 37 + 11) mod 256, starting 11, 48, 85. As 37 is odd, no value repeats within 256
 * bytes, so a misplaced byte changes the input.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);

async function referencePbkdf2(
  password: Uint8Array<ArrayBuffer>,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
  // 256 bits are 32 bytes, the single output block that the function under test returns.
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

describe('sha256', () => {
  // Lengths around the padding's edges: the length field fits, just fits, or needs a second block.
  it.each([0, 3, 55, 56, 63, 64, 65, 119, 200])(
    'matches the platform digest for %i bytes',
    async (length) => {
      const message = bytesOf(length);
      expect(sha256(message)).toEqual(new Uint8Array(await crypto.subtle.digest('SHA-256', message)));
    },
  );
});

describe('pbkdf2HmacSha256', () => {
  it('gives the standard key for a six-digit PIN at 600,000 rounds', async () => {
    const salt = bytesOf(16);
    expect(pbkdf2HmacSha256(text('482913'), salt, 600_000)).toEqual(
      await referencePbkdf2(text('482913'), salt, 600_000),
    );
  });

  // A 60-byte salt plus the 4-byte block counter fills 64 bytes, which pushes the padding into
  // another block.
  it.each<[string, Uint8Array<ArrayBuffer>, Uint8Array<ArrayBuffer>, number]>([
    ['one round', text('1234'), text('salt'), 1],
    ['two rounds', text('12345'), bytesOf(16), 2],
    ['an empty salt', text('000000'), new Uint8Array(0), 10],
    ['a 64-byte password, kept as the key', bytesOf(64), bytesOf(16), 50],
    ['a password longer than a block, hashed first', bytesOf(65), bytesOf(16), 50],
    ['a salt that needs a second block', text('987654'), bytesOf(60), 50],
  ])('matches the platform with %s', async (_name, password, salt, iterations) => {
    expect(pbkdf2HmacSha256(password, salt, iterations)).toEqual(
      await referencePbkdf2(password, salt, iterations),
    );
  });
});
