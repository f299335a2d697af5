import { useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { AppIcon } from './app_icon';
import { QuorelIcons } from './quorel_icons';
import { paletteVars } from './theme_css';
import './reorderable_list.css';

/** One row as it stood when the drag began: its middle and the room it takes with the gap below it. */
export interface RowSpan {
  readonly middle: number;
  readonly extent: number;
}

/**
 * Where the dragged row lands: after every other row whose middle its own middle has passed. The
 * rows are measured once, when the drag begins, so the answer does not shift as rows move aside.
 */
export function dropIndex(rows: readonly RowSpan[], from: number, offset: number): number {
  const dragged = rows[from];
  if (dragged === undefined) return from;
  const middle = dragged.middle + offset;
  return rows.filter((row, index) => index !== from && row.middle < middle).length;
}

/** How far a row that is not dragged moves aside, to show the gap where the dragged one would land. */
export function shiftOf(index: number, from: number, to: number, extent: number): number {
  if (from < index && index <= to) return -extent;
  if (to <= index && index < from) return extent;
  return 0;
}

interface Drag {
  readonly pointerId: number;
  readonly from: number;
  readonly startY: number;
  readonly rows: readonly RowSpan[];
  readonly offset: number;
}

interface ReorderableListProps<T> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  /** A row's identity, so its state moves with it. */
  keyOf: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The accessible name of a row's handle, which names the row. */
  handleLabel: (item: T, index: number) => string;
  /** Puts the item at `from` at `to`; the others keep their order. */
  onMove: (from: number, to: number) => void;
}

function measure(list: HTMLElement): RowSpan[] {
  const rows = [...list.children].map((child) => child.getBoundingClientRect());
  return rows.map((rect, index) => {
    const next = rows[index + 1];
    const gap = next === undefined ? 0 : Math.max(0, next.top - rect.bottom);
    return { middle: rect.top + rect.height / 2, extent: rect.height + gap };
  });
}

/**
 * A list whose rows are put in order by dragging each row's handle (a finger or a mouse), or
 * with the arrow keys while the handle has focus: up and down by one, Home and End to the ends.
 */
export function ReorderableList<T>({
  label,
  items,
  keyOf,
  renderItem,
  handleLabel,
  onMove,
}: ReorderableListProps<T>) {
  const list = useRef<HTMLOListElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const target = drag === null ? null : dropIndex(drag.rows, drag.from, drag.offset);
  const extent = drag === null ? 0 : (drag.rows[drag.from]?.extent ?? 0);

  const start = (event: ReactPointerEvent<HTMLElement>, from: number) => {
    if (list.current === null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({
      pointerId: event.pointerId,
      from,
      startY: event.clientY,
      rows: measure(list.current),
      offset: 0,
    });
  };
  const follow = (event: ReactPointerEvent<HTMLElement>) => {
    if (drag === null || drag.pointerId !== event.pointerId) return;
    setDrag({ ...drag, offset: event.clientY - drag.startY });
  };
  const drop = (event: ReactPointerEvent<HTMLElement>) => {
    if (drag === null || drag.pointerId !== event.pointerId) return;
    setDrag(null);
    const to = dropIndex(drag.rows, drag.from, event.clientY - drag.startY);
    if (to !== drag.from) onMove(drag.from, to);
  };
  const onKey = (event: KeyboardEvent<HTMLElement>, index: number) => {
    const last = items.length - 1;
    const to =
      event.key === 'ArrowUp'
        ? index - 1
        : event.key === 'ArrowDown'
          ? index + 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (to === null) return;
    event.preventDefault();
    if (to >= 0 && to <= last && to !== index) onMove(index, to);
  };

  return (
    <ol ref={list} className="q-reorderable" aria-label={label}>
      {items.map((item, index) => {
        const isDragged = drag?.from === index;
        const offset = isDragged
          ? drag.offset
          : drag === null || target === null
            ? 0
            : shiftOf(index, drag.from, target, extent);
        return (
          <li
            key={keyOf(item)}
            className={isDragged ? 'q-reorderable-row is-dragged' : 'q-reorderable-row'}
            style={offset === 0 ? undefined : { transform: `translateY(${offset}px)` }}
          >
            <button
              type="button"
              className="q-reorderable-handle"
              aria-label={handleLabel(item, index)}
              aria-roledescription="drag handle"
              onPointerDown={(event) => start(event, index)}
              onPointerMove={follow}
              onPointerUp={drop}
              onPointerCancel={() => setDrag(null)}
              onKeyDown={(event) => onKey(event, index)}
            >
              <AppIcon icon={QuorelIcons.list} size={20} color={paletteVars.textMuted} />
            </button>
            <div className="q-reorderable-body">{renderItem(item, index)}</div>
          </li>
        );
      })}
    </ol>
  );
}
