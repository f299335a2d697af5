/*
 * Drives the life cycle of ScreenState through small subclasses, one rendered by a component in
 * strict mode and others used with no view at all. Counters in the subclass record how often load
 * and dispose run, while version tells whether a change got through.
 */
import { atom, createStore, type Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AppStore } from './app_store';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { ScreenState } from './screen_state';
import { useScreenState } from './use_screen_state';

class CounterState extends ScreenState {
  count = 0;
  loads = 0;
  releases = 0;
  override load(): Promise<void> {
    this.loads += 1;
    return Promise.resolve();
  }
  increment(): void {
    this.setState(() => {
      this.count += 1;
    });
  }
  protected override dispose(): void {
    this.releases += 1;
  }
}

function Counter({ state }: { state: CounterState }) {
  // The hook is given the test's own instance, so the test can act on the very state the view
  // shows.
  const s = useScreenState(() => state);
  return <p>count {s.count}</p>;
}

/**
 * The real 5 ms timer lets promise callbacks and shorter timers run first, and act applies the
 * redraws they cause.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe('useScreenState', () => {
  it('redraws on setState and releases once after unmount, even in strict mode', async () => {
    const state = new CounterState();
    const view = render(
      <StrictMode>
        <Counter state={state} />
      </StrictMode>,
    );
    await nextTurn();
    expect(state.mounted).toBe(true);
    // Strict mode runs effects, cleans them up and runs them again, yet this must neither load
    // twice nor dispose the state still on screen.
    expect(state.loads).toBe(1);
    expect(state.releases).toBe(0);

    act(() => state.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();

    view.unmount();
    await nextTurn();
    expect(state.mounted).toBe(false);
    expect(state.releases).toBe(1);
    state.release();
    expect(state.releases).toBe(1);
  });

  it('ignores setState after release', () => {
    const state = new CounterState();
    state.attach();
    state.release();
    // A released state returns from setState before calling the change, so the field itself stays
    // untouched, not just the version.
    state.increment();
    expect(state.count).toBe(0);
    expect(state.version).toBe(0);
  });
});

describe('ScreenState.redrawOn', () => {
  class WatchingState extends ScreenState {
    constructor(store: AppStore, provider: Atom<unknown>) {
      super();
      this.redrawOn(store, provider);
    }
  }

  it('redraws when the provider changes, and stops once released', () => {
    const store = createStore();
    const value = atom(0);
    const state = new WatchingState(store, value);
    store.set(value, 1);
    // The state was never attached: setState asks only whether it is released, so version goes
    // from 0 to 1.
    expect(state.version).toBe(1);
    state.release();
    store.set(value, 2);
    expect(state.version).toBe(1);
  });
});
