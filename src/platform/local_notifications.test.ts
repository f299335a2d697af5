/*
 * Checks how the lazy wrapper passes its tap handler and calls to an implementation that arrives
 * later, with the in-memory fake in that role. Taps are fired on the fake directly, so a payload
 * reaches the test only if the wrapper has handed its handler over.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications, LazyLocalNotifications } from './local_notifications';

/**
 * The first `failures` loads reject and later ones give the same fake: with 1, load 1 fails and
 * load 2 succeeds. The count is returned as a function, since a plain number would stay at the 0
 * it had when copied.
 */
function lazyOver(fake: FakeLocalNotifications, failures = 0) {
  let loads = 0;
  const notifications = new LazyLocalNotifications(() => {
    loads += 1;
    return loads <= failures ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(fake);
  });
  return { notifications, loads: () => loads };
}

describe('LazyLocalNotifications', () => {
  it('hands a tap handler set before the load to the implementation', async () => {
    const fake = new FakeLocalNotifications();
    const { notifications } = lazyOver(fake);
    const taps: (string | null)[] = [];
    notifications.setTapHandler((payload) => taps.push(payload));
    await notifications.initialize();
    fake.tap('/calendar');
    expect(taps).toEqual(['/calendar']);
  });

  it('replaces and removes the handler on the loaded implementation', async () => {
    const fake = new FakeLocalNotifications();
    const { notifications } = lazyOver(fake);
    await notifications.initialize();
    const first: (string | null)[] = [];
    const second: (string | null)[] = [];
    notifications.setTapHandler((payload) => first.push(payload));
    notifications.setTapHandler((payload) => second.push(payload));
    fake.tap('/a');
    notifications.setTapHandler(null);
    fake.tap('/b');
    expect([first, second]).toEqual([[], ['/a']]);
  });

  it('loads once, and again after a failed load, keeping the handler', async () => {
    const fake = new FakeLocalNotifications();
    const { notifications, loads } = lazyOver(fake, 1);
    const taps: (string | null)[] = [];
    notifications.setTapHandler((payload) => taps.push(payload));
    await expect(notifications.initialize()).rejects.toThrow('Failed to fetch');
    await notifications.initialize();
    // Reuses the implementation the second `initialize` loaded, so the count stays at 2.
    await notifications.show({ id: 7, title: 'T', body: 'B', payload: '/x' });
    fake.tap('/x');
    expect({ loads: loads(), taps, shown: [...fake.notifications.keys()] }).toEqual({
      loads: 2,
      taps: ['/x'],
      shown: [7],
    });
  });
});
