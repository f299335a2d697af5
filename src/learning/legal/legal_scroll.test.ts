/*
 * Checks that the scroll easing starts at 0, ends at 1, and in between stays ahead of linear time
 * while rising.
 */
import { describe, expect, it } from 'vitest';
import { easeOut } from './legal_scroll';

describe('easeOut', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('at %d is %d', (time, progress) => {
    // The bisection ends near 0 or 1 but not exactly there.
    expect(easeOut(time)).toBeCloseTo(progress, 6);
  });

  it('runs ahead of the clock and never back', () => {
    const samples = [0.1, 0.25, 0.5, 0.75, 0.9].map(easeOut);
    samples.forEach((progress, index) => {
      expect(progress).toBeGreaterThan([0.1, 0.25, 0.5, 0.75, 0.9][index] ?? 1);
      if (index > 0) expect(progress).toBeGreaterThan(samples[index - 1] ?? 0);
    });
  });
});
