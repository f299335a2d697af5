/*
 * Tests AppIconService against a fake method channel and fake preferences, with the logger mocked.
 * Each test gets its service from a helper that takes the native handlers, so the handlers given
 * decide whether a call succeeds, fails or finds nobody to answer. The logger mock is shared by
 * the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMethodChannel, PlatformError, type FakeMethodHandler } from '../platform/method_channel';
import { FakePreferences } from '../platform/preferences';
import { AppIconService, type AppIconState } from './app_icon';

vi.mock('../core/logger', () => ({ logError: vi.fn() }));
/**
 * Vitest lifts vi.mock above the imports, so this import yields the same mock that the service's
 * own code logs to.
 */
const { logError } = await import('../core/logger');

// Without this, a log from an earlier test would break the check that a missing handler logs
// nothing.
beforeEach(() => vi.mocked(logError).mockClear());

function service(
  handlers: ConstructorParameters<typeof FakeMethodChannel>[1] = {},
  preferences = new FakePreferences(),
) {
  const channel = new FakeMethodChannel('quorel/app_icon', handlers);
  return { channel, preferences, icons: new AppIconService(channel, preferences) };
}

describe('AppIconService', () => {
  it('answers the failure values without a log when the native side has no handler', async () => {
    const { icons } = service();
    expect(await icons.set('nts')).toBe(false);
    expect(await icons.current()).toBeNull();
    expect(await icons.readState()).toEqual({ current: null, supported: false });
    expect(logError).not.toHaveBeenCalled();
  });

  it('logs a platform error under the method tag and answers the failure value', async () => {
    const failure = new PlatformError('ICON', 'launcher refused');
    const { icons } = service({ set: () => Promise.reject(failure) });
    expect(await icons.set(null)).toBe(false);
    expect(logError).toHaveBeenCalledWith('app_icon.set', failure);
  });

  // A TypeError is neither a missing handler nor a platform error, so callChannel throws it again
  // instead of answering null.
  it('lets any other error through', async () => {
    const { icons } = service({ current: () => Promise.reject(new TypeError('bug')) });
    await expect(icons.current()).rejects.toThrow('bug');
  });

  // The pattern allows one letter and up to 23 more characters, so 25 letters is one too many.
  it.each(['NTS', 'n-ts', '../x', 'a'.repeat(25)])(
    'refuses the key %j without asking the native side',
    async (key) => {
      // The set handler would accept the request, so a false answer here comes from the key check
      // alone.
      const { channel, icons } = service({ set: () => null });
      expect(await icons.set(key)).toBe(false);
      expect(channel.calls).toEqual([]);
    },
  );

  // In the last row the reply to supported is null, which readTrue counts as false; readState then
  // returns before it asks for the current icon, and 'nts' does not appear in the result.
  it.each<[Record<string, FakeMethodHandler>, AppIconState]>([
    [
      { supported: () => true, current: () => 'nts' },
      { current: 'nts', supported: true },
    ],
    [
      { supported: () => true, current: () => null },
      { current: null, supported: true },
    ],
    [
      { supported: () => null, current: () => 'nts' },
      { current: null, supported: false },
    ],
  ])('reads the icon state %#', async (handlers, expected) => {
    expect(await service(handlers).icons.readState()).toEqual(expected);
  });

  it('remembers per club that the icon was offered', async () => {
    const { icons } = service();
    expect(await icons.clubIconAlreadyAsked('org1')).toBe(false);
    await icons.markClubIconAsked('org1');
    expect(await icons.clubIconAlreadyAsked('org1')).toBe(true);
    expect(await icons.clubIconAlreadyAsked('org2')).toBe(false);
  });

  it('counts unreadable preferences as asked', async () => {
    const preferences = new FakePreferences();
    const failure = new Error('disk');
    vi.spyOn(preferences, 'getString').mockRejectedValue(failure);
    expect(await service({}, preferences).icons.clubIconAlreadyAsked('org1')).toBe(true);
    expect(logError).toHaveBeenCalledWith('app_icon.clubIconAlreadyAsked', failure);
  });
});
