/*
 * Tests the rule for counting a row as seen on the state class alone, with no page or observer.
 * The tracker helper makes a state whose sink writes kind and id to a list, and fake timers let a
 * test step through the delay exactly. The whole list is compared, so a double report would fail
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMPRESSION_DELAY_MS, ImpressionTrackerState } from './impression_tracker_state';

function tracker() {
  const recorded: string[] = [];
  const state = new ImpressionTrackerState('match', 'm1', {
    trackImpression: (kind, id) => recorded.push(`${kind}:${id}`),
  });
  return { state, recorded };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ImpressionTrackerState', () => {
  // The share is visible height over row height: 60 of 120 is exactly 0.5 and counts, 49 of 100
  // does not. 844 of 2000 is 0.422, so a tall row can fill the screen and still not count. A
  // height of 0 is turned away before the division.
  it.each([
    ['wholly on screen', 120, 120, true],
    ['exactly half on screen', 120, 60, true],
    ['49 % on screen', 100, 49, false],
    ['off screen', 120, 0, false],
    ['taller than the screen, half of it showing', 2000, 1000, true],
    ['taller than the screen, filling it but under half shown', 2000, 844, false],
    ['not laid out', 0, 0, false],
  ])('a row %s counts: %s', (_name, height, visible, counts) => {
    const { state, recorded } = tracker();
    state.measured(height, visible);
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    expect(recorded).toEqual(counts ? ['match:m1'] : []);
  });

  it('reports one second after it was seen, even when scrolled away meanwhile', () => {
    const { state, recorded } = tracker();
    state.measured(120, 120);
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS / 2);
    state.measured(120, 0);
    // 500 ms have passed and 499 more stop one short of 1000. The measurement of 0 in between does
    // not cancel the timer.
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS / 2 - 1);
    expect(recorded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(recorded).toEqual(['match:m1']);
  });

  it('counts a row that scrolls into view after it was first found off screen', () => {
    const { state, recorded } = tracker();
    state.measured(120, 10);
    // 10 of 120 is about 0.08 and starts nothing; 90 of 120 is 0.75 and starts the timer.
    state.measured(120, 90);
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    expect(recorded).toEqual(['match:m1']);
  });

  it('reports once for the rest of its life', () => {
    const { state, recorded } = tracker();
    state.measured(120, 120);
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    state.measured(120, 120);
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    expect(recorded).toEqual(['match:m1']);
  });

  it('reports nothing once its row is gone', () => {
    const { state, recorded } = tracker();
    state.measured(120, 120);
    state.dispose();
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    // A measurement after dispose must not start a new timer either.
    state.measured(120, 120);
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    expect(recorded).toEqual([]);
  });
});
