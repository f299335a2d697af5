import type { PageWindow } from '../modal_history';

interface Entry {
  state: unknown;
  url: string;
}

type PopStateListener = (event: PopStateEvent) => void;

/**
 * A page's session history as a browser keeps it: a push drops the entries ahead, and a step
 * aims at the entry it was asked for when it is asked, but lands in a later task, with a pop.
 */
class FakeHistory {
  entries: Entry[];
  index = 0;
  readonly steps: (() => void)[] = [];

  constructor(
    first: Entry,
    private readonly pop: () => void,
  ) {
    this.entries = [first];
  }

  get current(): Entry {
    return this.entries[this.index] as Entry;
  }

  get state(): unknown {
    return this.current.state;
  }

  pushState(state: unknown, _unused: string, url?: string | URL | null): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url: this.urlOf(url) }];
    this.index += 1;
  }

  replaceState(state: unknown, _unused: string, url?: string | URL | null): void {
    this.entries[this.index] = { state, url: this.urlOf(url) };
  }

  go(delta = 0): void {
    const target = this.index + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.steps.push(() => {
      this.index = target;
      this.pop();
    });
  }

  private urlOf(url: string | URL | null | undefined): string {
    return url === undefined || url === null ? this.current.url : String(url);
  }
}

export class FakePage implements PageWindow {
  readonly history: FakeHistory;
  private readonly listeners = new Set<PopStateListener>();

  constructor(url = '/calendar', state: unknown = null) {
    this.history = new FakeHistory({ state, url }, () => this.dispatchPop());
  }

  /** A pop without a step, also the one a test sends to open a screen as a link would. */
  dispatchPop(): void {
    for (const listener of [...this.listeners]) listener({ state: this.history.state } as PopStateEvent);
  }

  get url(): string {
    return this.history.current.url;
  }

  /** The entries' states up to the one the page stands on, without the modals' marks. */
  get statesBehind(): unknown[] {
    return this.history.entries.slice(0, this.history.index + 1).map((entry) => {
      if (typeof entry.state !== 'object' || entry.state === null) return entry.state;
      return Object.fromEntries(Object.entries(entry.state).filter(([key]) => key !== 'modalMark'));
    });
  }

  addEventListener(_type: 'popstate', listener: PopStateListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopStateListener): void {
    this.listeners.delete(listener);
  }

  /** The user's back: the browser's button, the system gesture. */
  back(): void {
    this.history.go(-1);
  }

  /** Lets the steps asked for land, one task each, until the page is at rest. */
  async settle(): Promise<void> {
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const step = this.history.steps.shift();
      if (step === undefined) return;
      step();
    }
  }
}
