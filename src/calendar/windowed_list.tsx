import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { LoadingIndicator } from '../ui_kit/loading_indicator';
import './windowed_list.css';

// Rows laid out beyond the visible area on each side, so a fling shows no blank rows. The first
// frame lays out only what is visible; the margin follows once that frame is on screen.
const OVERSCAN_PX = 600;
const FIRST_FRAME_OVERSCAN_PX = 0;
// How far the list must be pulled down at its top before letting go refreshes it.
const PULL_TRIGGER_PX = 72;
const PULL_MAX_PX = 110;

/** The first index whose row ends below the offset. */
function firstRowBelow(ends: readonly number[], offset: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((ends[middle] ?? 0) <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

function rowEnds(heights: readonly number[]): number[] {
  const ends: number[] = [];
  let end = 0;
  for (const height of heights) {
    end += height;
    ends.push(end);
  }
  return ends;
}

interface WindowedRowProps {
  index: number;
  top: number;
  height: number;
  renderRow: (index: number) => ReactNode;
}

// Unchanged props skip the row, so a scroll frame only adds and removes rows instead of drawing
// every visible one again.
const WindowedRow = memo(function WindowedRow({ index, top, height, renderRow }: WindowedRowProps) {
  return (
    <div className="q-windowed-row" style={{ top, height }}>
      {renderRow(index)}
    </div>
  );
});

export interface WindowedListProps {
  heights: readonly number[];
  renderRow: (index: number) => ReactNode;
  /** The offset the list opens at, and returns to whenever `jumpToken` changes. */
  startOffset: number;
  jumpToken: number;
  /** Laid over the top edge for the row shown there, such as a pinned month header. */
  renderTopOverlay?: (topIndex: number, scrollTop: number) => ReactNode;
  onScrollOffset?: (offsetFromStart: number) => void;
  onRefresh: () => Promise<void>;
  label: string;
}

/**
 * A vertical list that keeps only the rows near the visible area in the page, whatever its
 * length; row heights are known in advance. Pulling it down at its top runs `onRefresh`.
 */
export function WindowedList({
  heights,
  renderRow,
  startOffset,
  jumpToken,
  renderTopOverlay,
  onScrollOffset,
  onRefresh,
  label,
}: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(startOffset);
  const [shownJump, setShownJump] = useState(jumpToken);
  if (shownJump !== jumpToken) {
    // The rows at the new offset are drawn in this same pass, not one frame after the jump.
    setShownJump(jumpToken);
    setScrollTop(startOffset);
  }
  const [viewport, setViewport] = useState(800);
  const [overscan, setOverscan] = useState(FIRST_FRAME_OVERSCAN_PX);
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);

  const ends = useMemo(() => rowEnds(heights), [heights]);
  const total = ends[ends.length - 1] ?? 0;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = startOffset;
    setScrollTop(element.scrollTop);
    // Only a new token moves the list; new rows alone keep the user's place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jumpToken]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setViewport(element.clientHeight || 800);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  const beginPull = (y: number) => {
    pullStart.current = (scroller.current?.scrollTop ?? 1) <= 0 ? y : null;
  };
  const movePull = (y: number) => {
    if (pullStart.current === null) return;
    setPull(Math.max(0, Math.min(PULL_MAX_PX, y - pullStart.current)));
  };
  const endPull = () => {
    if (pullStart.current !== null && pull >= PULL_TRIGGER_PX && !isRefreshing) refresh();
    pullStart.current = null;
    setPull(0);
  };

  useEffect(() => {
    const timer = setTimeout(() => setOverscan(OVERSCAN_PX), 0);
    return () => clearTimeout(timer);
  }, []);

  const first = Math.max(0, firstRowBelow(ends, scrollTop - overscan));
  const last = Math.min(heights.length - 1, firstRowBelow(ends, scrollTop + viewport + overscan));
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index += 1) {
    const height = heights[index] ?? 0;
    const top = (ends[index] ?? 0) - height;
    rows.push(<WindowedRow key={index} index={index} top={top} height={height} renderRow={renderRow} />);
  }
  const topIndex = Math.min(heights.length - 1, firstRowBelow(ends, scrollTop));
  const showSpinner = isRefreshing || pull > 0;

  return (
    <div className="q-windowed-frame">
      {showSpinner ? (
        <div
          className="q-pull-indicator"
          style={{ transform: `translateY(${isRefreshing ? 40 : Math.min(pull, 40 + pull / 4)}px)` }}
        >
          <LoadingIndicator size={24} />
        </div>
      ) : null}
      <div
        ref={scroller}
        className="q-windowed-list"
        role="list"
        aria-label={label}
        aria-busy={isRefreshing}
        onScroll={(event) => {
          const offset = event.currentTarget.scrollTop;
          setScrollTop(offset);
          onScrollOffset?.(offset);
        }}
        onTouchStart={(event) => beginPull(event.touches[0]?.clientY ?? 0)}
        onTouchMove={(event) => movePull(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={endPull}
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse') beginPull(event.clientY);
        }}
        onPointerMove={(event) => {
          if (event.pointerType === 'mouse') movePull(event.clientY);
        }}
        onPointerUp={(event) => {
          if (event.pointerType === 'mouse') endPull();
        }}
      >
        <div
          className="q-windowed-content"
          style={{ height: total, transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}
        >
          {rows}
        </div>
      </div>
      {renderTopOverlay && heights.length > 0 ? renderTopOverlay(topIndex, scrollTop) : null}
    </div>
  );
}
