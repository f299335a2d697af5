/*
 * Pins both clocks the ids are built from, so the exact ids can be worked out. The module
 * remembers the last id across tests, so the second test uses a later year than the first and its
 * ids start from its own clock, not from what the first test left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newDecimalMicrosId, newHexMicrosId } from './micros_id';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ids in microseconds', () => {
  it('writes the current time in microseconds, hexadecimal and decimal', () => {
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2030, 0, 1));
    // Only the fraction of the millisecond counts: 1234.567 % 1 gives .567, which becomes 567 µs.
    vi.spyOn(performance, 'now').mockReturnValue(1234.567);
    const hex = newHexMicrosId();
    expect(hex).toMatch(/^[0-9a-f]{13}$/);
    expect(parseInt(hex, 16)).toBe(Date.UTC(2030, 0, 1) * 1000 + 567);
    // The clock is frozen, so the second id is the first plus one.
    expect(Number(newDecimalMicrosId())).toBe(parseInt(hex, 16) + 1);
  });

  it('never repeats within one microsecond or when the clock steps back', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2031, 5, 1));
    vi.spyOn(performance, 'now').mockReturnValue(10);
    const ids = Array.from({ length: 50 }, () => parseInt(newHexMicrosId(), 16));
    // A month back: the next id must still be above the fifty before it.
    now.mockReturnValue(Date.UTC(2031, 4, 1));
    ids.push(Number(newDecimalMicrosId()));
    for (let index = 1; index < ids.length; index += 1) {
      expect(ids[index]).toBeGreaterThan(ids[index - 1] ?? 0);
    }
  });
});
