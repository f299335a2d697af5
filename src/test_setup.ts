import { configure } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { format } from 'node:util';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { installTestLogger } from './core/testing/test_log';
import { loadAppLocalizations } from './l10n/app_localizations';

// A limit for a screen that never shows, not a wait: when every core of the machine is busy, a
// render after a request to the fake backend can take seconds. Route tests load the screens they
// visit beforehand (`loadScreensAt`), so no wait here covers a module's first import.
configure({ asyncUtilTimeout: 10_000 });

// What jsdom lacks and the app uses. A few files run in plain Node, without a page at all.
function fillJsdomGaps(): void {
  // jsdom has no scrolling; the router calls it on navigation.
  window.scrollTo = () => {};

  // jsdom lays nothing out, so no element ever changes size: an observer that never calls back is
  // what a real one would do on this page.
  window.ResizeObserver ??= class NoLayoutResizeObserver implements ResizeObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };

  // jsdom has no modal dialogs; this is what showModal and close do to the element's state.
  if (typeof HTMLDialogElement.prototype.showModal !== 'function') {
    HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
      this.open = false;
    };
  }
}

// Node 20 has no WebSocket, which the backend client asks for when it is made; no test opens a
// realtime channel, so one that tried would be a fault of its own.
function fillNodeGaps(): void {
  globalThis.WebSocket ??= class NoRealtimeWebSocket {
    constructor() {
      throw new Error('Unit tests open no realtime channel');
    }
  } as unknown as typeof WebSocket;
}

/** Errors logged, or caught away from the test, since the last check. */
const reported: unknown[] = [];

// React reports a crash its error boundary caught, and its own warnings, through console.error;
// the router does the same for an error its default boundary shows. A test that provokes one on
// purpose replaces console.error with a spy of its own and asserts the call.
console.error = (...args: unknown[]) => {
  reported.push(args.find((arg) => arg instanceof Error) ?? new Error(format(...args)));
};

// React hands a crash no boundary caught to the window, as jsdom does a throw in an event listener.
// Cancelling the event keeps jsdom and Vitest from reporting it a second time, away from its test.
if (typeof window === 'undefined') fillNodeGaps();
if (typeof window !== 'undefined') {
  fillJsdomGaps();
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reported.push(event.error ?? new Error(event.message));
  });
}

/** Throws what was reported since the last call, the original errors themselves, and forgets them. */
export function throwReportedErrors(): void {
  const errors = reported.splice(0);
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, `${errors.length} errors were reported`);
}

// A logger per test: a failure one test logged must not silence the same failure in the next.
beforeEach(installTestLogger);

// Registered before any test file's hooks, so it runs after them: an error thrown while a file's
// own clean-up unmounts its tree still fails the test that rendered it.
afterEach(throwReportedErrors);
// A timer or request that outlives the last test still fails the file.
afterAll(throwReportedErrors);

// Screens under test read English or Polish texts at once, as the app's screens do once start-up
// has loaded the device language's.
await Promise.all([loadAppLocalizations('en'), loadAppLocalizations('pl')]);
