/*
 * Stands in for the app's navigation in tests: moves are written to a list and the path is
 * remembered, with no screen shown.
 */
import type { AppNavigation } from '../navigation';

export interface NavigationStep {
  kind: 'push' | 'replace' | 'pop';
  path?: string;
  extra?: unknown;
  result?: unknown;
}

/** Records every move a screen makes; a pushed result resolves with the next `pop`'s result. */
export class FakeNavigation implements AppNavigation {
  readonly steps: NavigationStep[] = [];
  private path: string;
  private readonly awaiting: ((result: unknown) => void)[] = [];

  constructor(startPath = '/calendar') {
    this.path = startPath;
  }

  push(path: string, extra?: unknown): Promise<void> {
    this.steps.push({ kind: 'push', path, extra });
    this.path = path;
    return Promise.resolve();
  }

  replace(path: string): Promise<void> {
    this.steps.push({ kind: 'replace', path });
    this.path = path;
    return Promise.resolve();
  }

  pop(result?: unknown): void {
    this.steps.push({ kind: 'pop', result });
    // The latest waiter is answered first, so nested screens resolve from the inside out; with
    // none waiting, only the step is recorded.
    this.awaiting.pop()?.(result);
  }

  pushForResult<T>(path: string, extra?: unknown): Promise<T | undefined> {
    const reply = new Promise<T | undefined>((resolve) =>
      this.awaiting.push((r) => resolve(r as T | undefined)),
    );
    // Recorded as a plain push; the caller gets the reply promise, which stays open until a pop.
    void this.push(path, extra);
    return reply;
  }

  currentPath(): string {
    return this.path;
  }
}
