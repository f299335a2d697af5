import { createContext, useContext, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';

/** A sheet pulled down by more than this share of its height closes, as does a quick flick. */
const DRAG_CLOSE_FRACTION = 0.25;
const FLICK_SPEED_PX_PER_MS = 0.7;

interface SheetDragHandlers {
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
}

const SheetDragContext = createContext<SheetDragHandlers | null>(null);

interface Drag {
  pointerId: number;
  startY: number;
  startTime: number;
  offset: number;
}

/** The panel of a bottom sheet, which follows a pull on its drag handle and closes when pulled far enough. */
export function SheetPanel({
  isScrollControlled,
  heightFraction = null,
  onDismiss,
  children,
}: {
  isScrollControlled: boolean;
  heightFraction?: number | null;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);

  const handlers: SheetDragHandlers = {
    onPointerDown: (event) => {
      event.currentTarget.setPointerCapture(event.pointerId);
      setDrag({ pointerId: event.pointerId, startY: event.clientY, startTime: event.timeStamp, offset: 0 });
    },
    onPointerMove: (event) => {
      if (!drag || drag.pointerId !== event.pointerId) return;
      setDrag({ ...drag, offset: Math.max(0, event.clientY - drag.startY) });
    },
    onPointerUp: (event) => {
      if (!drag || drag.pointerId !== event.pointerId) return;
      const height = panel.current?.offsetHeight ?? 1;
      const speed = drag.offset / Math.max(1, event.timeStamp - drag.startTime);
      setDrag(null);
      if (drag.offset > height * DRAG_CLOSE_FRACTION || speed > FLICK_SPEED_PX_PER_MS) onDismiss();
    },
    onPointerCancel: () => setDrag(null),
  };

  return (
    <SheetDragContext value={handlers}>
      <div
        ref={panel}
        className={isScrollControlled ? 'q-sheet is-scroll-controlled' : 'q-sheet'}
        style={{
          ...(heightFraction === null
            ? {}
            : { height: `calc((100% - env(safe-area-inset-top, 0px)) * ${heightFraction})` }),
          ...(drag ? { transform: `translateY(${drag.offset}px)`, transition: 'none' } : {}),
        }}
      >
        {children}
      </div>
    </SheetDragContext>
  );
}

/** The gap of 8 and the 36 by 4 handle at the top of a sheet; pulling it down closes the sheet. */
export function DragHandle() {
  const handlers = useContext(SheetDragContext);
  return (
    <div className="q-sheet-drag-zone" {...handlers}>
      <div className="q-drag-handle" />
    </div>
  );
}
