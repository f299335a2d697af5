// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import { BrowserAppLifecycle } from './app_lifecycle_browser';

/**
 * Defines an own property on the document that shadows the inherited getter; `configurable` lets
 * later calls redefine it and the cleanup delete it. Redefining fires nothing, so the event is
 * sent by hand.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A plain Event has no `persisted`, which the pagehide handler reads to choose between paused and
 * detached.
 */
function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const event = new Event(type);
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

function record(lifecycle: BrowserAppLifecycle): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  lifecycle.subscribe((state) => seen.push(state));
  return seen;
}

describe('BrowserAppLifecycle', () => {
  afterEach(() => {
    // Removing the own property uncovers jsdom's getter again, so a visibility set here cannot
    // leak into the next test.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('follows visibility and focus, announcing each change once', () => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen = record(lifecycle);
    expect(lifecycle.state).toBe('resumed');

    window.dispatchEvent(new Event('blur'));
    // The blur came first, so the return to visible gives inactive until focus arrives. The
    // repeated hidden equals the current state and is dropped.
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));

    expect(seen).toEqual(['inactive', 'hidden', 'inactive', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('starts hidden when the page loads in the background', () => {
    // Set before construction and without an event, because the constructor reads the visibility
    // itself.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    expect(new BrowserAppLifecycle(window).state).toBe('hidden');
  });

  it.each<[boolean, AppLifecycleState]>([
    [true, 'paused'],
    [false, 'detached'],
  ])('on pagehide with persisted=%s becomes %s, and comes back on pageshow', (persisted, expected) => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen = record(lifecycle);
    setVisibility('hidden');
    pageTransition('pagehide', persisted);
    expect(lifecycle.state).toBe(expected);
    // This event alone already moves the state to resumed; the pageshow after it finds no change,
    // hence a single resumed in the list.
    setVisibility('visible');
    pageTransition('pageshow', persisted);
    expect(seen).toEqual(['hidden', expected, 'resumed']);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen: AppLifecycleState[] = [];
    const unsubscribe = lifecycle.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    unsubscribe();
    setVisibility('visible');
    expect(seen).toEqual(['hidden']);
  });
});
