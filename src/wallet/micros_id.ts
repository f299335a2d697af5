import type { EpochMicros } from './wallet_date_time';

// Ids made on the phone are the time in microseconds since the epoch. Chromium coarsens
// performance.now() to 100 µs and a quick user (or a loop) can make two ids within one
// microsecond, so each new id is also kept above the last one made in this process.
let lastMicros = 0;

/** The current time in microseconds since the epoch. */
export function nowMicros(): EpochMicros {
  const subMillis = Math.floor((performance.now() % 1) * 1000);
  return Date.now() * 1000 + subMillis;
}

function nextIdMicros(): number {
  const micros = nowMicros();
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

/** The current time in microseconds, lower-case hexadecimal without leading zeros. */
export function newHexMicrosId(): string {
  return nextIdMicros().toString(16);
}

/** The current time in microseconds, in decimal. */
export function newDecimalMicrosId(): string {
  return String(nextIdMicros());
}
