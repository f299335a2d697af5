/*
 * Checks the wrapper that puts off loading a push implementation, with FakePushPlatform or a
 * failing load behind it. Setting a handler returns nothing to await, so tests that depend on the
 * load having ended poll with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakePushPlatform,
  lazyPushPlatform,
  PushUnsupportedError,
  type PushMessageData,
} from './push_messaging';

describe('lazyPushPlatform', () => {
  it('where push is unsupported, rejects every call without fetching the implementation', async () => {
    const load = vi.fn(() => Promise.resolve(new FakePushPlatform()));
    const push = lazyPushPlatform(false, load, vi.fn());
    // Setting a handler has no promise to reject, so on an unsupported platform it must simply do
    // nothing, and above all not start the load.
    push.setOpenHandler(() => undefined);
    await expect(push.initialize()).rejects.toBeInstanceOf(PushUnsupportedError);
    await expect(push.getToken()).rejects.toBeInstanceOf(PushUnsupportedError);
    expect(load).not.toHaveBeenCalled();
  });

  it('hands the opened-message handler over once the implementation is there, and later ones at once', async () => {
    const fake = new FakePushPlatform();
    const push = lazyPushPlatform(true, () => Promise.resolve(fake), vi.fn());
    const first: PushMessageData[] = [];
    const second: PushMessageData[] = [];
    // Fired before any handler exists, so the fake has to hold the message until the wrapper
    // passes the first handler on.
    fake.open({ route: '/inbox' });
    push.setOpenHandler((data) => first.push(data));
    await vi.waitFor(() => expect(first).toEqual([{ route: '/inbox' }]));
    push.setOpenHandler((data) => second.push(data));
    // No wait is needed here: once loaded, the wrapper forwards a new handler synchronously.
    fake.open({ route: '/wallet' });
    expect(second).toEqual([{ route: '/wallet' }]);
    expect(await push.getToken()).toBe('fake-push-token-1');
  });

  it('reports an implementation it could not fetch for the handler', async () => {
    const reportError = vi.fn();
    const failure = new Error('offline');
    const push = lazyPushPlatform(true, () => Promise.reject(failure), reportError);
    push.setOpenHandler(() => undefined);
    await vi.waitFor(() =>
      expect(reportError).toHaveBeenCalledWith('push_messaging.setOpenHandler', failure),
    );
  });
});
