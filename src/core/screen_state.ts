import type { Atom } from 'jotai';
import { Listeners } from '../platform/listeners';
import type { AppStore } from './app_store';
import type { LoadStatus } from './load_status';
import { logError } from './logger';
import { isNetworkError } from './network_error';

/** One read of a screen's load, and what the screen keeps of its answer. */
export interface LoadStep<T> {
  /** The `file.method` tag a failure is logged with. */
  tag: string;
  read: () => Promise<T>;
  /** Keeps the answer; runs inside the same redraw that marks the load shown or empty. */
  keep: (value: T) => void;
  /** True when the answer has nothing to show; the load is then `empty` instead of `shown`. */
  isEmpty?: (value: T) => boolean;
}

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

  /** Where the screen's load stands; set by `runLoad`, or by a load with rules of its own. */
  loadStatus: LoadStatus = 'loading';
  /** The last load failed for want of a connection; the view loads again once it is back. */
  isConnectionLost = false;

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

  /**
   * Runs one load: marks it loading, then keeps the answer and marks it shown or empty, or logs
   * the failure and marks it failed. What the last successful load kept stays until the next one
   * succeeds. True when the answer was kept; false when the read failed or the view went away.
   */
  protected async runLoad<T>(step: LoadStep<T>): Promise<boolean> {
    this.setState(() => {
      this.loadStatus = 'loading';
      this.isConnectionLost = false;
    });
    try {
      const value = await step.read();
      if (!this.mounted) return false;
      this.setState(() => {
        step.keep(value);
        this.loadStatus = step.isEmpty?.(value) === true ? 'empty' : 'shown';
      });
      return true;
    } catch (error) {
      if (!this.mounted) return false;
      logError(step.tag, error);
      this.setState(() => {
        this.loadStatus = 'failed';
        this.isConnectionLost = isNetworkError(error);
      });
      return false;
    }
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
