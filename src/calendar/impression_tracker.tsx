import { useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { calendarAnalyticsProvider } from './calendar_analytics_provider';
import { ImpressionTrackerState, MIN_VISIBLE_SHARE } from './impression_tracker_state';

/**
 * Reports its calendar row as seen. The browser measures the row when it first appears and again
 * whenever scrolling moves it across the half-visible line, against the screen itself.
 */
export function ImpressionTracker({ kind, id, children }: { kind: string; id: string; children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  const store = useStore();

  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const tracker = new ImpressionTrackerState(kind, id, store.get(calendarAnalyticsProvider));
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          tracker.measured(entry.boundingClientRect.height, entry.intersectionRect.height);
      },
      { threshold: MIN_VISIBLE_SHARE },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      tracker.dispose();
    };
  }, [kind, id, store]);

  return (
    <div ref={row} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
