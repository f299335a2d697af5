/*
 * Feeds fixed bytes into the id maker to pin the exact text it builds, then checks the shape of
 * ids from the default generator.
 */
import { describe, expect, it } from 'vitest';
import { newV4Id } from './new_v4_id';

const filled = (byte: number) => () => new Uint8Array(16).fill(byte);

describe('newV4Id', () => {
  // Byte 6 keeps its low four bits under a 4 and byte 8 its low six bits under binary 10: 0x06
  // becomes 46, 0x08 becomes 88, and 0xff becomes 4f and bf.
  it.each([
    ['all zero bytes', filled(0x00), '00000000-0000-4000-8000-000000000000'],
    ['all 0xff bytes', filled(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [
      'counting bytes',
      () => Uint8Array.from({ length: 16 }, (_, index) => index),
      '00010203-0405-4607-8809-0a0b0c0d0e0f',
    ],
  ])('sets the version and variant bits over %s', (_name, bytes, expected) => {
    expect(newV4Id(bytes)).toBe(expected);
  });

  it('draws a fresh version-4 UUID each time from the secure generator', () => {
    const first = newV4Id();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newV4Id()).not.toBe(first);
  });
});
