import type { Atom } from 'jotai';
import { Listeners } from '../platform/listeners';
import type { AppStore } from './app_store';

/**
 * The state object of one screen: plain fields, `load()`, actions and `dispose()`. The view
 * subscribes through `useScreenState`; `setState` applies a change and tells the view to redraw.
 */
export abstract class ScreenState {
  private readonly listeners = new Listeners();
  private versionValue = 0;
  private isMounted = false;
  private isReleased = false;
  private readonly providerWatches: (() => void)[] = [];

  /** False before the view is shown and after it is gone for good; check it after every await. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /** Bumped by every `setState`; the view's snapshot. */
  get version(): number {
    return this.versionValue;
  }

  protected setState(change: () => void): void {
    if (this.isReleased) return;
    change();
    this.versionValue += 1;
    this.listeners.notify();
  }

  /** Redraws the view whenever the provider changes, until the state is released. */
  protected redrawOn(store: AppStore, provider: Atom<unknown>): void {
    if (!this.isReleased) this.providerWatches.push(store.sub(provider, () => this.setState(() => undefined)));
  }

  /** Called once after the view is first shown. */
  load(): Promise<void> {
    return Promise.resolve();
  }

  /** Releases timers, subscriptions and controllers; runs once, however often the view unmounts. */
  protected dispose(): void {}

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Marks the state as shown; used by `useScreenState` and by tests that drive a state unrendered. */
  attach(): void {
    if (!this.isReleased) this.isMounted = true;
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    this.isMounted = false;
    this.listeners.clear();
    for (const unwatch of this.providerWatches.splice(0)) unwatch();
    this.dispose();
  }
}
