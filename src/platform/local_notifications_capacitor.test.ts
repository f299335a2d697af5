/*
 * Runs the Capacitor adapter against a mocked plugin and a platform name the tests can switch, to
 * check where Android and a browser part ways. The adapter asks for the platform anew on each
 * call, so a case can change the name after building its instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factories need these objects by
 * then. The name sits in an object so that a later assignment is seen.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));
const plugin = vi.hoisted(() => ({
  schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
  checkExactNotificationSetting: vi.fn(() => Promise.resolve({ exact_alarm: 'granted' })),
  requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { CapacitorLocalNotifications } = await import('./local_notifications_capacitor');

const DAY_MS = 24 * 60 * 60 * 1000;
const notification = { id: 4, title: 'T', body: 'B', payload: '/wiedza' };

beforeEach(() => {
  // Forgets the recorded calls but keeps the answers given to `vi.fn`, so call counts start at
  // zero in each test.
  vi.clearAllMocks();
  platform.name = 'web';
});

describe('CapacitorLocalNotifications', () => {
  // The page timer holds at most 2,147,483,647 ms: 24 days are 2,073,600,000 and fit, 25 days are
  // 2,160,000,000 and do not.
  it.each<[string, string, number, boolean]>([
    ['a browser keeps a time within its page timer', 'web', 24 * DAY_MS, true],
    ['a browser leaves out one that would overflow it and fire at once', 'web', 25 * DAY_MS, false],
    ['Android schedules any time', 'android', 400 * DAY_MS, true],
  ])('%s', async (_name, name, ahead, scheduled) => {
    platform.name = name;
    await new CapacitorLocalNotifications().schedule(notification, new Date(Date.now() + ahead), {
      exact: false,
    });
    expect(plugin.schedule).toHaveBeenCalledTimes(scheduled ? 1 : 0);
  });

  it('passes the timing and lets the alarm fire while the phone dozes', async () => {
    platform.name = 'android';
    const at = new Date(Date.now() + DAY_MS);
    await new CapacitorLocalNotifications().schedule(notification, at, { exact: false });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 4,
          isExactNotification: false,
          schedule: { at, allowWhileIdle: true },
        }),
      ],
    });
  });

  it('asks Android only: a browser reports no exact alarms and no permission without asking', async () => {
    const notifications = new CapacitorLocalNotifications();
    expect([
      await notifications.checkExactNotificationSetting(),
      await notifications.requestPermission(),
    ]).toEqual([false, false]);
    platform.name = 'android';
    expect([
      await notifications.checkExactNotificationSetting(),
      await notifications.requestPermission(),
    ]).toEqual([true, true]);
    // One call for two requests: in the browser the adapter answered false before reaching the
    // plugin.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });
});
