/*
 * Runs CapacitorPushPlatform against mocked Capacitor modules, so no device is needed. The mocks
 * share one device object: attaching records listeners there, register and unregister count their
 * calls, and emit plays the native side by calling the recorded listeners. Tests change the object
 * to choose the platform, the permission or an attach failure. The hook before each test resets
 * its fields except attach, which the test that swaps it puts back itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessageData } from './push_messaging';

type Listener = (event: never) => void;

/**
 * Calls to vi.mock are moved above the rest of the module, so the state their factories use is
 * created with vi.hoisted to exist before them.
 */
const device = vi.hoisted(() => ({
  isNative: true,
  listeners: [] as { event: string; listener: Listener }[],
  permission: 'prompt',
  registerCalls: 0,
  unregisterCalls: 0,
  attach: (event: string, listener: Listener): Promise<unknown> => {
    device.listeners.push({ event, listener });
    return Promise.resolve({ remove: () => Promise.resolve() });
  },
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.isNative } }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    // Looks attach up on the device at the time of the call, so a test can replace it after the
    // module has been mocked.
    addListener: (event: string, listener: Listener) => device.attach(event, listener),
    checkPermissions: () => Promise.resolve({ receive: device.permission }),
    requestPermissions: () => Promise.resolve({ receive: 'granted' }),
    register: () => {
      device.registerCalls += 1;
      return Promise.resolve();
    },
    unregister: () => {
      device.unregisterCalls += 1;
      return Promise.resolve();
    },
  },
}));

const { CapacitorPushPlatform } = await import('./push_messaging_capacitor');
const { PushUnsupportedError } = await import('./push_messaging');

beforeEach(() => {
  device.isNative = true;
  // Without this, emit would also call the listeners of instances made by earlier tests.
  device.listeners = [];
  device.permission = 'prompt';
  device.registerCalls = 0;
  device.unregisterCalls = 0;
});

/**
 * Calls the matching listeners synchronously, so a test can check their direct effects on the next
 * line.
 */
function emit(event: string, value: unknown): void {
  for (const entry of device.listeners)
    if (entry.event === event) (entry.listener as (value: unknown) => void)(value);
}

describe('CapacitorPushPlatform', () => {
  it('on Android, hands opened messages to the current handler through one listener', () => {
    const push = new CapacitorPushPlatform(vi.fn());
    const first: PushMessageData[] = [];
    const second: PushMessageData[] = [];
    push.setOpenHandler((data) => first.push(data));
    push.setOpenHandler((data) => second.push(data));
    emit('pushNotificationActionPerformed', { notification: { data: { route: '/inbox' } } });
    // Data that is not an object still counts as a tap and reaches the handler as an empty map,
    // hence the {} expected below.
    emit('pushNotificationActionPerformed', { notification: { data: 'not a map' } });
    expect(device.listeners).toHaveLength(1);
    expect(first).toEqual([]);
    expect(second).toEqual([{ route: '/inbox' }, {}]);
  });

  it('reports a listener it could not attach and tries again with the next handler', async () => {
    const reportError = vi.fn();
    const failure = new Error('plugin missing');
    const attach = device.attach;
    device.attach = () => Promise.reject(failure);
    const push = new CapacitorPushPlatform(reportError);
    push.setOpenHandler(() => undefined);
    // The platform forgets the failed attempt before it reports it, so once the report is seen,
    // the next handler can attach again.
    await vi.waitFor(() =>
      expect(reportError).toHaveBeenCalledWith('push_messaging_capacitor.setOpenHandler', failure),
    );
    device.attach = attach;
    push.setOpenHandler(() => undefined);
    // The rejecting attach recorded nothing, so the one entry comes from the second try.
    expect(device.listeners).toHaveLength(1);
  });

  it.each([
    ['prompt', 'not_determined'],
    ['prompt-with-rationale', 'not_determined'],
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ])('reads the permission %s as %s', async (state, status) => {
    device.permission = state;
    await expect(new CapacitorPushPlatform(vi.fn()).authorizationStatus()).resolves.toBe(status);
  });

  it('takes the token from the registration event, and later registrations as refreshes', async () => {
    const push = new CapacitorPushPlatform(vi.fn());
    const refreshed: string[] = [];
    await push.onTokenRefresh((token) => refreshed.push(token));
    const token = push.getToken();
    // The pending token is in place before register is called. An event emitted earlier could find
    // no listener, or nobody waiting for it.
    await vi.waitFor(() => expect(device.registerCalls).toBe(1));
    emit('registration', { value: 'token-a' });
    await expect(token).resolves.toBe('token-a');
    // No getToken is waiting any more, so this token goes to the refresh listeners. The first one
    // settled the pending call instead and is therefore missing from the list.
    emit('registration', { value: 'token-b' });
    expect(refreshed).toEqual(['token-b']);
    await push.deleteToken();
    expect(device.unregisterCalls).toBe(1);
  });

  it('fails the token with the registration error text, so quiet errors stay recognisable', async () => {
    const push = new CapacitorPushPlatform(vi.fn());
    const token = push.getToken();
    await vi.waitFor(() => expect(device.registerCalls).toBe(1));
    emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('in a browser, attaches nothing and says push is unsupported', async () => {
    // Has to come before the constructor, which reads the platform once into isSupported.
    device.isNative = false;
    const push = new CapacitorPushPlatform(vi.fn());
    push.setOpenHandler(() => undefined);
    expect(push.isSupported).toBe(false);
    expect(device.listeners).toEqual([]);
    await expect(push.initialize()).rejects.toBeInstanceOf(PushUnsupportedError);
    await expect(push.getToken()).rejects.toBeInstanceOf(PushUnsupportedError);
  });
});
