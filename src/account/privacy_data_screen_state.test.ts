/*
 * Runs the state class on stub dependencies that write their calls to a log, so a test can check
 * what was called and in which order. An override replaces a stub completely, including its log
 * entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestLogger, loggedMessages } from '../core/testing/test_log';
import { PrivacyDataScreenState, type PrivacyDataScreenDeps } from './privacy_data_screen_state';

beforeEach(installTestLogger);

function screen(overrides: Partial<PrivacyDataScreenDeps> = {}) {
  const log: string[] = [];
  const state = new PrivacyDataScreenState({
    readAnalyticsOptIn: () => Promise.resolve(false),
    setAnalyticsOptIn: (value) => {
      log.push(`opt-in ${value}`);
      return Promise.resolve();
    },
    setShowInPublicStats: (value) => {
      log.push(`public ${value}`);
      return Promise.resolve();
    },
    reloadPublicName: () => log.push('reload'),
    showErrorSnack: () => log.push('snack'),
    ...overrides,
  });
  // load() publishes nothing while the state is not mounted, so it is attached before a test uses
  // it.
  state.attach();
  return { state, log };
}

describe('PrivacyDataScreenState', () => {
  it('shows the stored opt-in once read, and on when it cannot be read', async () => {
    const stored = screen();
    await stored.state.load();
    expect([stored.state.loadStatus, stored.state.analyticsOptIn]).toEqual(['shown', false]);
    const unreadable = screen({ readAnalyticsOptIn: () => Promise.reject(new Error('prefs')) });
    await unreadable.state.load();
    expect([unreadable.state.loadStatus, unreadable.state.analyticsOptIn]).toEqual(['shown', true]);
    // One message in total: the failed read is logged, the successful one before it is not.
    expect(loggedMessages()).toHaveLength(1);
  });

  it('moves the analytics switch at once and stores the choice', async () => {
    const { state, log } = screen();
    // The field starts as true, so a false afterwards shows that the switch moved, with no load()
    // needed first.
    await state.setAnalyticsOptIn(false);
    expect(state.analyticsOptIn).toBe(false);
    expect(log).toEqual(['opt-in false']);
  });

  it('tells the user when the analytics choice cannot be stored', async () => {
    const { state, log } = screen({ setAnalyticsOptIn: () => Promise.reject(new Error('prefs')) });
    await state.setAnalyticsOptIn(false);
    expect(state.analyticsOptIn).toBe(false);
    expect(log).toEqual(['snack']);
  });

  // The given function replaces the logging stub, so 'public true' is missing from the expected
  // lists. A failure tells the user first and still reloads, which brings the switch back to what
  // the backend holds.
  it.each<[string, PrivacyDataScreenDeps['setShowInPublicStats'], string[]]>([
    ['succeeds', () => Promise.resolve(), ['reload']],
    ['fails', () => Promise.reject(new Error('offline')), ['snack', 'reload']],
  ])('reloads the public-name state when the change %s', async (_name, setShowInPublicStats, expected) => {
    const { state, log } = screen({ setShowInPublicStats });
    await state.toggle(true);
    expect(log).toEqual(expected);
  });
});
