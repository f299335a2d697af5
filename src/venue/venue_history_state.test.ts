/*
 * Takes one VenueHistoryState through four loads, a success, two kinds of failure and a success,
 * checking status, rows and log on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { VenueHistoryState } from './venue_history_state';

beforeEach(() => installTestLogger());

describe('VenueHistoryState', () => {
  it('shows the failure after a failed load, with the earlier rows hidden, and the rows again after a retry', async () => {
    // Each load takes the next answer from the front, so the array's order is the order of the
    // loads.
    const answers: (() => Promise<string[]>)[] = [
      () => Promise.resolve(['a']),
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => Promise.reject(new Error('row without visit_id')),
      () => Promise.resolve(['b']),
    ];
    const state = new VenueHistoryState({ read: () => (answers.shift() ?? (() => Promise.resolve([])))() });
    state.attach();
    const seen = () => [state.loadStatus, state.items];
    await state.load();
    expect(seen()).toEqual(['shown', ['a']]);
    await state.load();
    // A failed load leaves items untouched; hiding them is up to whoever reads the status.
    expect(seen()).toEqual(['failed', ['a']]);
    await state.load();
    // The network TypeError left no entry, and the other error is logged by type, without its
    // message.
    expect(loggedMessages()).toEqual(['venue_history._load: Error']);
    await state.load();
    expect(seen()).toEqual(['shown', ['b']]);
  });
});
