// Halves go away from zero in plain double arithmetic, so a stored result and the server's
// own rounding agree on values such as 2.5 → 3 and −2.5 → −3. Math.round sends −2.5 to −2
// and toFixed rounds the decimal text, so neither is used.
export function roundToDecimals(value: number, decimals: number): number {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Cannot round a value that is not finite: ${value}`);
  }
  const power = 10 ** decimals;
  return roundHalfAwayFromZero(value * power) / power;
}

export function roundHalfAwayFromZero(value: number): number {
  const whole = Math.trunc(value);
  // value − whole is exact in doubles, so a half is recognised without adding 0.5 first
  // (0.49999999999999994 + 0.5 rounds up to 1).
  return Math.abs(value - whole) >= 0.5 ? whole + Math.sign(value) : whole;
}
