import type { ModalStack } from './modal_stack';

type PopStateListener = (event: PopStateEvent) => void;

/** What the modals' history needs of the page: the window in the app, a fake in tests. */
export interface PageWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: PopStateListener): void;
  removeEventListener(type: 'popstate', listener: PopStateListener): void;
}

// An open modal's entry of the page's history carries the number of modals open on it, and it
// and the entry of the screen under them carry the same mark, new for each screen's modals.
const DEPTH_KEY = 'modalDepth';
const MARK_KEY = 'modalMark';

function fieldOf(state: unknown, key: string): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[key] : undefined;
}

function modalDepthOf(state: unknown): number {
  const depth = fieldOf(state, DEPTH_KEY);
  return typeof depth === 'number' ? depth : 0;
}

function markOf(state: unknown): unknown {
  return fieldOf(state, MARK_KEY);
}

function withFields(state: unknown, fields: Record<string, unknown>): Record<string, unknown> {
  return { ...(typeof state === 'object' && state !== null ? state : {}), ...fields };
}

function routerIndexOf(state: unknown): number {
  const index = fieldOf(state, 'idx');
  return typeof index === 'number' ? index : 0;
}

// The window's and the history's own methods must be called on the objects themselves.
function ownValue(target: object, key: string | symbol): unknown {
  const value: unknown = Reflect.get(target, key);
  return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
}

/**
 * Gives each open dialog, sheet and picker an entry in the page's history, so a back (the
 * browser's, the system gesture, Android's back button) closes the top modal, with no result, and
 * leaves the screen under it where it is. The entries keep the screen's address and its router
 * fields, and the router never hears of them: it reads the page's history through
 * `routerWindow`, which hands it only its own moves. A pop to an entry without the mark of the
 * screen the page stands on is the router's, also one a test sends from outside.
 *
 * A browser steps through the history in a later task, and a push or a second step made before
 * that one ends lands somewhere else. So one step is under way at a time: a modal closed by its
 * own means goes back over its entry first, and what else wants to move (another modal, or the
 * router) follows once the page has arrived. A move of the router while modals are open (a screen
 * that a sign-in leaves while it offers a passkey) steps from the screen's own entry, and the
 * modals, still open, get their entries again above the screen it comes to.
 *
 * It follows the page's history while the router listens to it.
 */
export class ModalHistory<W extends PageWindow> {
  readonly routerWindow: W;
  /** The open modals' entries from the screen's own entry up to where the page stands. */
  private depth = 0;
  /** The mark of the screen the page stands on, once it has had a modal. */
  private mark: unknown = undefined;
  /** Whose step through the history is under way: it ends with the next pop of the page. */
  private traversal: 'modals' | 'router' | null = null;
  private readonly routerSteps: (() => void)[] = [];
  private readonly routerListeners = new Set<EventListenerOrEventListenerObject>();
  private isClosing = false;
  private releaseStack: (() => void) | null = null;

  constructor(
    private readonly page: W,
    private readonly stack: ModalStack,
  ) {
    this.routerWindow = this.windowForRouter();
  }

  private attach(): void {
    const state: unknown = this.page.history.state;
    this.depth = modalDepthOf(state);
    this.mark = markOf(state);
    this.page.addEventListener('popstate', this.onPopState);
    this.releaseStack = this.stack.subscribe(() => this.advance());
    // A reload keeps the entries of modals that are gone with the page before.
    this.advance();
  }

  private detach(): void {
    this.page.removeEventListener('popstate', this.onPopState);
    this.releaseStack?.();
    this.releaseStack = null;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state: unknown = this.page.history.state;
    const traversal = this.traversal;
    const isSameScreen = this.mark !== undefined && markOf(state) === this.mark;
    this.traversal = null;
    this.depth = modalDepthOf(state);
    this.mark = markOf(state);
    if (traversal === 'router') {
      this.tellRouter(event);
    } else if (traversal === null && isSameScreen) {
      // Back from a modal's entry closes the modals above the entry the page came to.
      this.closeModalsAbove(this.depth);
    } else if (traversal === null && this.depth === 0) {
      // The user went to another screen at once (a long press on the browser's back): the modals
      // stay behind with theirs.
      this.closeModalsAbove(0);
      this.tellRouter(event);
    }
    // Then what waits follows. Any other modal entry the user comes to is one a back left ahead,
    // of a modal now closed (of a screen replaced since, too): the page steps back over it.
    this.advance();
  };

  /** Brings the page's history in line with the open modals and the router's waiting steps. */
  private advance(): void {
    if (this.isClosing || this.releaseStack === null) return;
    while (this.traversal === null) {
      const wanted = this.routerSteps.length > 0 ? 0 : this.stack.entries.length;
      if (this.depth > wanted) {
        this.traversal = 'modals';
        this.page.history.go(wanted - this.depth);
      } else if (this.routerSteps.length > 0) {
        this.routerSteps.shift()?.();
      } else if (this.depth < wanted) {
        this.pushModalEntry();
      } else {
        return;
      }
    }
  }

  private pushModalEntry(): void {
    const history = this.page.history;
    if (this.depth === 0) {
      this.mark = Math.random().toString(36).slice(2);
      history.replaceState(withFields(history.state, { [MARK_KEY]: this.mark }), '');
    }
    this.depth += 1;
    // The same address, and the router's fields of the screen's own entry.
    history.pushState(withFields(history.state, { [DEPTH_KEY]: this.depth }), '');
  }

  private closeModalsAbove(count: number): void {
    // One move for all of them, once they are closed.
    this.isClosing = true;
    try {
      for (const entry of this.stack.entries.slice(count).reverse()) this.stack.close(entry.id, null);
    } finally {
      this.isClosing = false;
    }
  }

  private tellRouter(event: PopStateEvent): void {
    for (const listener of [...this.routerListeners]) {
      if (typeof listener === 'function') listener.call(this.routerWindow, event);
      else listener.handleEvent(event);
    }
  }

  /** A step of the router's: now when the page is at rest on its screen, else in turn. */
  private routerStep(step: () => void): void {
    const isAtRest =
      this.traversal === null &&
      this.depth === 0 &&
      this.routerSteps.length === 0 &&
      this.stack.entries.length === 0;
    if (isAtRest || this.releaseStack === null) {
      step();
      return;
    }
    this.routerSteps.push(step);
    this.advance();
  }

  private routerGo(delta: number): void {
    // No pop comes back from a reload (0), nor from a step back past the router's first entry,
    // which leaves the app's page.
    const leavesPage = delta === 0 || routerIndexOf(this.page.history.state) + delta < 0;
    if (!leavesPage) this.traversal = 'router';
    this.page.history.go(delta);
  }

  private windowForRouter(): W {
    const page = this.page;
    const history = new Proxy(page.history, {
      get: (target, key) => {
        if (key === 'pushState' || key === 'replaceState') {
          return (state: unknown, unused: string, url?: string | URL | null) =>
            this.routerStep(() => {
              target[key](state, unused, url);
              this.mark = undefined;
            });
        }
        if (key === 'go') return (delta = 0) => this.routerStep(() => this.routerGo(delta));
        return ownValue(target, key);
      },
      set: (target, key, value) => Reflect.set(target, key, value),
    });
    // The router's pop listeners stay here; its other listeners go to the page.
    const eventListenerMethod =
      (
        name: 'addEventListener' | 'removeEventListener',
        onPop: (listener: EventListenerOrEventListenerObject) => void,
      ) =>
      (type: string, listener: EventListenerOrEventListenerObject | null, ...rest: unknown[]) => {
        if (type === 'popstate' && listener !== null) onPop(listener);
        else
          Reflect.apply(Reflect.get(page, name) as (...args: unknown[]) => void, page, [
            type,
            listener,
            ...rest,
          ]);
      };
    const addEventListener = eventListenerMethod('addEventListener', (listener) => {
      this.routerListeners.add(listener);
      if (this.routerListeners.size === 1) this.attach();
    });
    const removeEventListener = eventListenerMethod('removeEventListener', (listener) => {
      if (this.routerListeners.delete(listener) && this.routerListeners.size === 0) this.detach();
    });
    return new Proxy(page, {
      get: (target, key) => {
        if (key === 'history') return history;
        if (key === 'addEventListener') return addEventListener;
        if (key === 'removeEventListener') return removeEventListener;
        return ownValue(target, key);
      },
      set: (target, key, value) => Reflect.set(target, key, value),
    });
  }
}
