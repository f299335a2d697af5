import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessageData } from './push_messaging';

type OpenListener = (action: { notification: { data: unknown } }) => void;

const device = vi.hoisted(() => ({
  isNative: true,
  listeners: [] as OpenListener[],
  attach: (listener: OpenListener): Promise<unknown> => {
    device.listeners.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  },
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.isNative } }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: (_event: string, listener: OpenListener) => device.attach(listener),
    checkPermissions: () => Promise.resolve({ receive: 'prompt' }),
  },
}));

const { CapacitorPushPlatform } = await import('./push_messaging_capacitor');
const { PushUnsupportedError } = await import('./push_messaging');

beforeEach(() => {
  device.isNative = true;
  device.listeners = [];
});

function openMessage(data: unknown): void {
  for (const listener of device.listeners) listener({ notification: { data } });
}

describe('CapacitorPushPlatform', () => {
  it('on Android, hands opened messages to the current handler through one listener', () => {
    const push = new CapacitorPushPlatform(vi.fn());
    const first: PushMessageData[] = [];
    const second: PushMessageData[] = [];
    push.setOpenHandler((data) => first.push(data));
    push.setOpenHandler((data) => second.push(data));
    openMessage({ route: '/inbox' });
    openMessage('not a map');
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
    await vi.waitFor(() =>
      expect(reportError).toHaveBeenCalledWith('push_messaging_capacitor.setOpenHandler', failure),
    );
    device.attach = attach;
    push.setOpenHandler(() => undefined);
    expect(device.listeners).toHaveLength(1);
  });

  it('in a browser, attaches nothing and says push is unsupported', async () => {
    device.isNative = false;
    const push = new CapacitorPushPlatform(vi.fn());
    push.setOpenHandler(() => undefined);
    expect(device.listeners).toEqual([]);
    await expect(push.initialize()).rejects.toBeInstanceOf(PushUnsupportedError);
  });
});
