import {
  measureElement as measureDrawnRow,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useIsFrameDrawn } from '../core/use_is_frame_drawn';
import './virtual_row_list.css';

// Rows drawn beyond the visible ones on each side, so a fling shows no blank rows. The first frame
// draws only what is visible; the margin follows once that frame is on screen.
const OVERSCAN_ROWS = 4;
const FIRST_FRAME_OVERSCAN_ROWS = 0;

export interface VirtualRow {
  /** The row's identity: what a row holds (a logo that failed, say) stays with it when rows come and go before it. */
  key: string;
  /**
   * The row is at least this tall, taller when its content needs more. Rows not drawn yet are laid
   * out at this height, so rows of usual content come into view exactly where they belong.
   */
  minHeight: number;
}

/** A header kept at the top while the rest of its section scrolls under it. */
export interface PinnedSection {
  headerRow: number;
  /** The first row after the section; it pushes the header out as it reaches the top. */
  endRow: number;
}

interface VirtualRowListProps<Row extends VirtualRow> {
  label: string;
  rows: readonly Row[];
  renderRow: (row: Row) => ReactNode;
  /** The row at the top when the list opens, and again whenever `jumpToken` changes. */
  anchorRow?: number;
  jumpToken?: number;
  paddingStart?: number;
  paddingEnd?: number;
  pinnedSectionOf?: (row: number) => PinnedSection | null;
  renderPinnedHeader?: (headerRow: number) => ReactNode;
  /** Called on scrolling with whether the list is past its anchor. */
  onScrolled?: (isPastAnchor: boolean) => void;
}

interface RowViewProps<Row extends VirtualRow> {
  row: Row;
  index: number;
  measure: (element: HTMLDivElement | null) => void;
  renderRow: (row: Row) => ReactNode;
}

// Unchanged props skip the row, so a scroll frame only adds and removes rows instead of drawing
// every visible one again. The virtualiser places the row itself, outside of React.
const RowView = memo(function RowView<Row extends VirtualRow>({
  row,
  index,
  measure,
  renderRow,
}: RowViewProps<Row>) {
  return (
    <div
      ref={measure}
      role="listitem"
      data-index={index}
      className="q-vlist-row"
      style={{ minHeight: row.minHeight }}
    >
      {renderRow(row)}
    </div>
  );
}) as <Row extends VirtualRow>(props: RowViewProps<Row>) => ReactNode;

type RowVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * The list's box as its resize observer reports it, which it first does once the first frame is
 * laid out, when reading the box costs nothing. Read while the list mounts, as the virtualiser's
 * own observer does, the box would lay the whole page out early, and a size other than the first
 * guess would redraw the list, and run every effect waiting, before that frame is painted.
 */
function observeBoxAfterLayout(instance: RowVirtualizer, report: (rect: Rect) => void): () => void {
  const element = instance.scrollElement;
  if (element === null) return () => {};
  if (!('ResizeObserver' in window)) return observeElementRect(instance, report) ?? (() => {});
  const observer = new ResizeObserver(() =>
    report({ width: element.clientWidth, height: element.clientHeight }),
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The list's scroll position, where only a move counts as scrolling: the echo of the position the
 * list opens at would otherwise redraw the list at once, with every effect still waiting, inside
 * the first frame.
 */
function observeMovesOnly(
  instance: RowVirtualizer,
  report: (offset: number, isScrolling: boolean) => void,
): () => void {
  const stop = observeElementOffset(instance, (offset, isScrolling) =>
    report(offset, isScrolling && offset !== instance.scrollOffset),
  );
  return stop ?? (() => {});
}

/** Where a row starts in the list, as last laid out. */
function rowStart(virtualizer: RowVirtualizer, index: number): number {
  return virtualizer.measurementsCache[index]?.start ?? 0;
}

function estimatedStart(rows: readonly VirtualRow[], index: number, paddingStart: number): number {
  let start = paddingStart;
  for (let row = 0; row < index; row += 1) start += rows[row]?.minHeight ?? 0;
  return start;
}

/**
 * A vertical list that keeps only the rows near the visible area in the page, whatever its length.
 * Each row is measured once drawn; a row above the visible ones that turns out taller than its
 * least height moves the list with it, so that nothing on screen jumps.
 */
export function VirtualRowList<Row extends VirtualRow>({
  label,
  rows,
  renderRow,
  anchorRow = 0,
  jumpToken = 0,
  paddingStart = 0,
  paddingEnd = 0,
  pinnedSectionOf,
  renderPinnedHeader,
  onScrolled,
}: VirtualRowListProps<Row>) {
  const scroller = useRef<HTMLDivElement>(null);
  const overscan = useIsFrameDrawn() ? OVERSCAN_ROWS : FIRST_FRAME_OVERSCAN_ROWS;
  // Stable per list of rows: the virtualiser rebuilds its measurements whenever these change.
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows]);
  const estimateSize = useCallback((index: number) => rows[index]?.minHeight ?? 0, [rows]);
  // The virtualiser is one object for the list's life; nothing memoises values read from it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    getItemKey,
    estimateSize,
    // A row just drawn is taken at its known or least height: reading its height there would lay
    // the page out once per new row. Its resize entry follows before the frame is painted.
    measureElement: (element, entry, instance) =>
      entry === undefined
        ? (instance.itemSizeCache.get(getItemKey(instance.indexFromElement(element))) ??
          estimateSize(instance.indexFromElement(element)))
        : measureDrawnRow(element, entry, instance),
    overscan,
    paddingStart,
    paddingEnd,
    // Opens at the anchor: the rows above it are laid out upwards from there.
    initialOffset: () => estimatedStart(rows, anchorRow, paddingStart),
    // The list fills most of the screen: sized so, the first pass already draws every visible
    // row, instead of one row and a second pass once the list's box has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeBoxAfterLayout,
    observeElementOffset: observeMovesOnly,
    // Rows measured or moved are placed by the virtualiser itself: a scroll frame or a measured
    // row redraws nothing unless other rows come into view.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // Rows coming into view are drawn in a task of their own, as other scroll updates are, not
    // inside the scroll event's frame: the margin of rows beyond the visible ones covers the wait.
    useFlushSync: false,
  });

  // The row at the top and how far the list is scrolled into it. Rows replaced without a jump keep
  // it where it was, also when rows arrive above it: the user's place is a row, not an offset.
  const topRow = useRef<{ key: Key; into: number } | null>(
    rows[anchorRow] === undefined ? null : { key: rows[anchorRow].key, into: 0 },
  );
  // Read by the scroll listener, which stays the same for the list's life.
  const scrolledTo = useRef({ onScrolled, anchorRow });
  useLayoutEffect(() => {
    scrolledTo.current = { onScrolled, anchorRow };
  });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Capturing, this runs before the virtualiser's own listener draws new rows, so reading the
    // position forces no layout.
    const report = () => {
      const { onScrolled: tell, anchorRow: anchor } = scrolledTo.current;
      tell?.(element.scrollTop - rowStart(virtualizer, anchor) > 0.5);
      const top = virtualizer.getVirtualItemForOffset(element.scrollTop);
      if (top !== undefined) topRow.current = { key: top.key, into: element.scrollTop - top.start };
    };
    element.addEventListener('scroll', report, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', report, { capture: true });
  }, [virtualizer]);

  const shownJump = useRef(jumpToken);
  const shownRows = useRef(rows);
  useLayoutEffect(() => {
    if (shownRows.current === rows) return;
    shownRows.current = rows;
    // A new token places the list itself, below.
    const top = topRow.current;
    if (shownJump.current !== jumpToken || top === null) return;
    const index = rows.findIndex((row) => row.key === top.key);
    const place = index < 0 ? undefined : virtualizer.getOffsetForIndex(index, 'start');
    if (place !== undefined) virtualizer.scrollToOffset(place[0] + top.into);
  }, [rows, jumpToken, virtualizer]);
  useLayoutEffect(() => {
    // Only a new token moves the list; new rows alone keep the user's place.
    if (shownJump.current === jumpToken) return;
    shownJump.current = jumpToken;
    virtualizer.scrollToIndex(anchorRow, { align: 'start' });
    const anchor = rows[anchorRow];
    topRow.current = anchor === undefined ? null : { key: anchor.key, into: 0 };
  }, [jumpToken, anchorRow, rows, virtualizer]);

  return (
    <div className="q-vlist-frame">
      <div ref={scroller} className="q-vlist" role="list" aria-label={label}>
        <div ref={virtualizer.containerRef} className="q-vlist-content">
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            return row === undefined ? null : (
              <RowView
                key={item.key}
                row={row}
                index={item.index}
                measure={virtualizer.measureElement}
                renderRow={renderRow}
              />
            );
          })}
        </div>
      </div>
      {pinnedSectionOf && renderPinnedHeader ? (
        <PinnedHeader
          scroller={scroller}
          virtualizer={virtualizer}
          sectionOf={pinnedSectionOf}
          render={renderPinnedHeader}
        />
      ) : null}
    </div>
  );
}

interface PinnedPlace {
  headerRow: number;
  shift: number;
}

/** The pinned header of the section at the top offset, once its own header row has scrolled above it. */
function pinnedPlace(
  virtualizer: RowVirtualizer,
  sectionOf: (row: number) => PinnedSection | null,
  offset: number,
): PinnedPlace | null {
  // Also brings the measurements up to date with the rows measured since the last frame.
  const top = virtualizer.getVirtualItemForOffset(offset);
  const section = top === undefined ? null : sectionOf(top.index);
  if (section === null) return null;
  const measurements = virtualizer.measurementsCache;
  const header = measurements[section.headerRow];
  if (header === undefined || header.start >= offset) return null;
  const nextStart = measurements[section.endRow]?.start ?? Infinity;
  return { headerRow: section.headerRow, shift: Math.min(0, nextStart - offset - header.size) };
}

// Unchanged props skip it when the list redraws for rows coming into view.
const PinnedHeader = memo(function PinnedHeader({
  scroller,
  virtualizer,
  sectionOf,
  render,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  virtualizer: RowVirtualizer;
  sectionOf: (row: number) => PinnedSection | null;
  render: (headerRow: number) => ReactNode;
}) {
  const [headerRow, setHeaderRow] = useState<number | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  // The header asked for and how far the next section pushes it up. The push follows every scroll
  // frame by moving the layer; only another header is a redraw.
  const wanted = useRef<PinnedPlace | null>(null);
  const shiftShown = useRef(0);
  const shiftLayer = useCallback(() => {
    const shift = wanted.current?.shift ?? 0;
    // An unchanged transform written again would still cost the frame a style pass.
    if (layer.current && shift !== shiftShown.current) {
      layer.current.style.transform = `translateY(${shift}px)`;
      shiftShown.current = shift;
    }
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const follow = (offset: number, redraw: (update: () => void) => void) => {
      const next = pinnedPlace(virtualizer, sectionOf, offset);
      const isNewHeader = next?.headerRow !== wanted.current?.headerRow;
      wanted.current = next;
      if (isNewHeader) redraw(() => setHeaderRow(next?.headerRow ?? null));
      else shiftLayer();
    };
    // The offset the list opens at, not the element's: reading that would lay out the page
    // while its first rows are still being drawn.
    follow(virtualizer.scrollOffset ?? 0, (update) => update());
    // Capturing, this runs before the virtualiser's own listener redraws rows, so reading the
    // position forces no layout; a new header is drawn in the same frame.
    const onScroll = () => follow(element.scrollTop, flushSync);
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroller, virtualizer, sectionOf, shiftLayer]);
  useLayoutEffect(() => {
    // Another header may be drawn on a new layer, which has no shift of its own yet.
    shiftShown.current = Number.NaN;
    shiftLayer();
  }, [headerRow, shiftLayer]);

  if (headerRow === null) return null;
  return (
    // A copy of a header that is in the list already, for the eye only.
    <div ref={layer} className="q-vlist-pinned" aria-hidden="true">
      {render(headerRow)}
    </div>
  );
});
