import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarAnalytics } from './calendar_analytics';
import { ImpressionTracker } from './impression_tracker';
import { IMPRESSION_DELAY_MS } from './impression_tracker_state';

/** Stands in for the browser's observer; the test says what share of the row is on screen. */
class FakeIntersectionObserver {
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

function onlyObserver(): FakeIntersectionObserver {
  const [observer] = FakeIntersectionObserver.live;
  if (!observer || FakeIntersectionObserver.live.length !== 1) throw new Error('expected one live observer');
  return observer;
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeIntersectionObserver.live = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ImpressionTracker', () => {
  it('observes its row at the half-visible line and reports it a second after it shows', () => {
    const impressions = vi.spyOn(CalendarAnalytics.instance, 'trackImpression').mockImplementation(() => {});
    const { getByText } = render(
      <ImpressionTracker kind="match" id="m1">
        <p>Puchar Mazowsza</p>
      </ImpressionTracker>,
    );
    const observer = onlyObserver();
    expect(observer.targets[0]).toContainElement(getByText('Puchar Mazowsza'));
    expect(observer.options.threshold).toBe(0.5);
    act(() => observer.show(100, 30));
    act(() => observer.show(100, 70));
    act(() => {
      vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    });
    expect(impressions.mock.calls).toEqual([['match', 'm1']]);
  });

  it('stops observing and reports nothing once its row is gone', () => {
    const impressions = vi.spyOn(CalendarAnalytics.instance, 'trackImpression').mockImplementation(() => {});
    const { unmount } = render(
      <ImpressionTracker kind="match" id="m1">
        <p>Puchar Mazowsza</p>
      </ImpressionTracker>,
    );
    act(() => onlyObserver().show(100, 100));
    unmount();
    expect(FakeIntersectionObserver.live).toEqual([]);
    vi.advanceTimersByTime(IMPRESSION_DELAY_MS);
    expect(impressions).not.toHaveBeenCalled();
  });
});
