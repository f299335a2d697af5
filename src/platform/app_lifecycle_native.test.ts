/*
 * Feeds app events by name into NativeAppLifecycle through a fake plugin and checks the states,
 * back button calls and error reports that come out. The lifecycle registers its handlers while it
 * is constructed, so each test builds it before sending anything. Listeners subscribe after that
 * and see only later changes, not the initial resumed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import { NativeAppLifecycle, type AppLifecycleEvents } from './app_lifecycle_native';

type Send = (event: string, data?: unknown) => void;

/**
 * Handlers are stored synchronously, so `send` works right after construction without awaiting the
 * promises. The map holds one handler per event name; a second registration would replace the
 * first.
 */
function fakeApp(): { app: AppLifecycleEvents; send: Send } {
  const handlers = new Map<string, (data: unknown) => void>();
  const addListener = (event: string, handler: (data: unknown) => void) => {
    handlers.set(event, handler);
    return Promise.resolve({ remove: () => Promise.resolve() });
  };
  return {
    app: { addListener } as unknown as AppLifecycleEvents,
    send: (event, data) => handlers.get(event)?.(data),
  };
}

describe('NativeAppLifecycle', () => {
  it.each<[string, [string, unknown?][], AppLifecycleState[]]>([
    [
      'pause, then the late inactive flag',
      [['appStateChange', { isActive: false }], ['pause'], ['appStateChange', { isActive: false }]],
      ['inactive', 'paused'],
    ],
    [
      'back to the front',
      [['pause'], ['appStateChange', { isActive: true }], ['resume']],
      ['paused', 'resumed'],
    ],
    [
      'a dialog over the app',
      [
        ['appStateChange', { isActive: false }],
        ['appStateChange', { isActive: true }],
      ],
      ['inactive', 'resumed'],
    ],
  ])('maps %s', (_name, events, expected) => {
    const { app, send } = fakeApp();
    const lifecycle = new NativeAppLifecycle(vi.fn(), app);
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    for (const [event, data] of events) send(event, data);
    // In the first case the last inactive flag finds the state paused and is ignored, leaving two
    // changes from three events.
    expect(seen).toEqual(expected);
    expect(lifecycle.state).toBe(expected.at(-1));
  });

  it('hands each press of the back button to its listeners', () => {
    const { app, send } = fakeApp();
    const lifecycle = new NativeAppLifecycle(vi.fn(), app);
    const pressed = vi.fn();
    const release = lifecycle.subscribeBackButton(pressed);
    send('backButton', { canGoBack: true });
    release();
    send('backButton', { canGoBack: true });
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('reports a listener that could not be attached', async () => {
    const failure = new Error('bridge gone');
    const report = vi.fn();
    new NativeAppLifecycle(report, { addListener: () => Promise.reject(failure) });
    // The rejection reaches `report` in a later microtask, so the check has to wait.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith('app_lifecycle_native.constructor', failure));
  });
});
