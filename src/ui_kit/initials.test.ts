/*
 * Checks the initials and the background colour an avatar is built from and, beside them, how a
 * progress ring limits its value to 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { avatarColorOf, initialsOf, seedHash } from './initials';
import { ringProgress } from './progress_ring';

describe('initialsOf', () => {
  it.each([
    ['  alpha   beta  gamma ', 'AB'],
    ['alpha', 'AL'],
    ['a', 'A'],
    ['łucja żak', 'ŁŻ'],
    ['', '?'],
    ['   ', '?'],
  ])('%j gives %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('seedHash and avatarColorOf', () => {
  // Each channel keeps the low six bits of its hash byte and sets 0x20: for "abc", 0x14, 0x7f and
  // 0x5b become 0x34, 0x3f and 0x3b.
  it.each([
    ['abc', 0x06147f5b, 0xff343f3b],
    ['', 0, 0xff202020],
  ])('%j hashes to %s with the colour %s', (seed, hash, color) => {
    expect(seedHash(seed)).toBe(hash);
    expect(avatarColorOf(seed)).toBe(color);
  });

  it('keeps to 29 bits and dark grey tones for long texts', () => {
    const seed = 'Zażółć gęślą jaźń '.repeat(50);
    expect(seedHash(seed)).toBeLessThan(2 ** 29);
    const color = avatarColorOf(seed);
    // The shifts pick red, green and blue; the alpha byte is left out.
    for (const shift of [16, 8, 0]) {
      const channel = (color >>> shift) & 0xff;
      expect(channel).toBeGreaterThanOrEqual(0x20);
      expect(channel).toBeLessThanOrEqual(0x3f);
    }
  });
});

describe('ringProgress', () => {
  it.each([
    [1.4, 1],
    [0.25, 0.25],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%s draws %s of the ring', (value, drawn) => {
    expect(ringProgress(value)).toBe(drawn);
  });
});
