/*
 * Tests the component that keeps the app's clock value current, using a fake system time and a
 * store with fake preferences and lifecycle. Time reaches the clock in two ways: a timer that runs
 * each minute in sun mode, and the app's return to the foreground. The tests move the fake time or
 * emit a lifecycle event, then read the clock from the store.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockProvider } from './effective_theme_mode';
import { SunThemeClock } from './sun_theme_clock';
import { createKitTestStore } from './testing/kit_test_store';
import { QuorelThemeMode, themeModeProvider } from './theme_mode';

afterEach(() => cleanup());

const START = new Date('2025-06-21T18:58:00Z');

function mountClock(mode: QuorelThemeMode) {
  const kit = createKitTestStore(['mazowieckie']);
  // Stored before rendering, so that the mode is already there to be read when the component
  // mounts.
  kit.fakes.preferences.values.set('theme_mode', mode);
  const view = render(
    <Provider store={kit.store}>
      <SunThemeClock>
        <span>content</span>
      </SunThemeClock>
    </Provider>,
  );
  return { ...kit, view };
}

describe('SunThemeClock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: START });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves the clock every minute in sun mode and stops when another mode is chosen', async () => {
    const { store, view } = mountClock(QuorelThemeMode.sun);
    // Advancing by zero lets pending promises and due timers finish without moving the time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(view.getByText('content')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(store.get(clockProvider).toISOString()).toBe('2025-06-21T18:59:00.000Z');

    await act(() => store.set(themeModeProvider, QuorelThemeMode.light));
    const stopped = store.get(clockProvider);
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    // Compares identity, not just time: the store must still hold the very same Date after three
    // idle minutes.
    expect(store.get(clockProvider)).toBe(stopped);

    await act(() => store.set(themeModeProvider, QuorelThemeMode.sun));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // One minute ran in sun mode, three in light and one in sun again, which makes five. A clock
    // that added a minute per tick would stand at two, so the tick has to read the real time.
    expect(store.get(clockProvider).getTime()).toBe(START.getTime() + 5 * 60_000);
  });

  it('sets the clock at once when the app comes back, whatever the mode', async () => {
    const { store, fakes } = mountClock(QuorelThemeMode.dark);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(store.get(clockProvider).getTime()).toBe(START.getTime());
    // Changes the system time without running timers, so the clock can only catch up through the
    // lifecycle event.
    vi.setSystemTime(new Date('2025-06-22T05:00:00Z'));
    act(() => fakes.lifecycle.emit('paused'));
    // Pausing must not set the clock, although the system time has already jumped.
    expect(store.get(clockProvider).getTime()).toBe(START.getTime());
    act(() => fakes.lifecycle.emit('resumed'));
    expect(store.get(clockProvider).getTime()).toBe(Date.now());
  });

  it('leaves no timer and no lifecycle listener behind', async () => {
    const { fakes, view } = mountClock(QuorelThemeMode.sun);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The counts while mounted are checked first, so the zeros after unmounting prove a cleanup
    // and not that nothing was ever started.
    expect(fakes.lifecycle.listenerCount).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(fakes.lifecycle.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
