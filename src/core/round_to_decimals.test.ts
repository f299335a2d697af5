/*
 * Pins rounding with halves away from zero, for positive, zero and negative numbers of decimals,
 * and the refusal of values that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, roundToDecimals } from './round_to_decimals';

describe('roundToDecimals', () => {
  // The product with the power of ten decides: 1.005 × 100 falls just below 100.5 and gives 1,
  // while 2.675 × 100 is 267.5 and gives 2.68.
  it.each([
    { value: 1.005, decimals: 2, rounded: 1.0 },
    { value: 2.675, decimals: 2, rounded: 2.68 },
    { value: 2.5, decimals: 0, rounded: 3 },
    { value: -2.5, decimals: 0, rounded: -3 },
    { value: 45.305, decimals: 2, rounded: 45.31 },
    { value: 1.9, decimals: 1, rounded: 1.9 },
    { value: 1234, decimals: -1, rounded: 1230 },
    { value: 1235, decimals: -1, rounded: 1240 },
    { value: 0.49999999999999994, decimals: 0, rounded: 0 },
    { value: -0.4, decimals: 0, rounded: 0 },
  ])('$value to $decimals decimals is $rounded', ({ value, decimals, rounded }) => {
    // + 0 turns a negative zero into zero: the sign of a rounded-away zero is of no interest.
    expect(roundToDecimals(value, decimals) + 0).toBe(rounded);
  });

  // Without the check an infinity or NaN would come back unchanged.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('%s fails', (value) => {
    expect(() => roundToDecimals(value, 2)).toThrow(RangeError);
  });

  it('rounds whole halves away from zero on both sides', () => {
    expect([-3.5, -0.5, 0.5, 3.5].map(roundHalfAwayFromZero)).toEqual([-4, -1, 1, 4]);
  });
});
