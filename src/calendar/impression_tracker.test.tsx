/*
 * Tests the ImpressionTracker component as rendered, with a fake IntersectionObserver and fake
 * timers in place of the browser's. A test renders one row, tells the fake observer how much of it
 * shows, moves the clock on and looks at the spied analytics calls. A fake observer enters itself
 * in a static list and leaves it on disconnect, which is how the tests find the one in use and see
 * that unmounting lets it go.
 */
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeBackend } from '../../fake_backend/test_backend';
import { supabaseClientProvider } from '../core/backend_providers';
import { calendarAnalyticsProvider } from './calendar_analytics_provider';
import { ImpressionTracker } from './impression_tracker';
import { IMPRESSION_DELAY_MS } from './impression_tracker_state';

/** Stands in for the browser's observer; the test says what share of the row is on screen. */
class FakeIntersectionObserver {
  /**
   * Static because the component creates the observer itself, so a test has no other handle on it.
   */
  static live: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.live.push(this);
  }

  observe(target: Element): void {
    this.targets.push(target);
  }

  disconnect(): void {
    FakeIntersectionObserver.live = FakeIntersectionObserver.live.filter((observer) => observer !== this);
  }

  /**
   * Runs the component's callback by hand, with one entry per observed element: show(100, 30) is a
   * row 100 high with 30 on screen, a share of 0.3. Entries are only partly filled, hence the
   * casts; the component reads just the two heights.
   */
  show(height: number, visible: number): void {
    const entries = this.targets.map(
      (target) =>
        ({
          target,
          boundingClientRect: { height } as DOMRectReadOnly,
          intersectionRect: { height: visible } as DOMRectReadOnly,
        }) as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

const backend = useFakeBackend();

/** Renders one tracked row on a store of its own; the impressions it reports are recorded. */
function renderRow() {
  const store = createStore();
  store.set(supabaseClientProvider, backend.createClient());
  // The spy sits on the analytics object that the component reads from this same store; the empty
  // implementation keeps a report from going any further.
  const impressions = vi
    .spyOn(store.get(calendarAnalyticsProvider), 'trackImpression')
    .mockImplementation(() => {});
  const view = render(
    <Provider store={store}>
      <ImpressionTracker kind="match" id="m1">
        <p>Puchar Mazowsza</p>
      </ImpressionTracker>
    </Provider>,
  );
  return { ...view, impressions };
}

function onlyObserver(): FakeIntersectionObserver {
  const [observer] = FakeIntersectionObserver.live;
  // Throws on several observers as well as on none, so one left alive by mistake fails the test.
  if (!observer || FakeIntersectionObserver.live.length !== 1) throw new Error('expected one live observer');
  return observer;
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeIntersectionObserver.live = [];
  // Must be in place before a row is rendered, as the component's effect creates its observer
  // then.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ImpressionTracker', () => {
  it('observes its row at the half-visible line and reports it a second after it shows', () => {
    const { getByText, impressions } = renderRow();
    const observer = onlyObserver();
    expect(observer.targets[0]).toContainElement(getByText('Puchar Mazowsza'));
    expect(observer.options.threshold).toBe(0.5);
    // 0.3 is under the half and starts nothing; 0.7 starts the timer, so a single report follows.
    act(() => observer.show(100, 30));
    act(() => observer.show(100, 70));
    act(() => {
      vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    });
    expect(impressions.mock.calls).toEqual([['match', 'm1']]);
  });

  it('stops observing and reports nothing once its row is gone', () => {
    const { unmount, impressions } = renderRow();
    act(() => onlyObserver().show(100, 100));
    // The row was wholly on screen, so its timer is pending here. The effect's cleanup has to
    // cancel it, or the full delay below would bring a report.
    unmount();
    expect(FakeIntersectionObserver.live).toEqual([]);
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    expect(impressions).not.toHaveBeenCalled();
  });
});
