import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './learning_screens.css';

// A card flies off once dragged this share of its width; it leaves in SWIPE_AWAY_MS.
const DISMISS_SHARE = 0.3;
const SWIPE_AWAY_MS = 200;

interface SwipeToJudgeProps {
  /** Only an enabled card follows the finger. */
  isEnabled: boolean;
  /** Swiped right (start to end) for true, left for false. */
  onSwiped: (isRight: boolean) => void;
  rightLabel: string;
  leftLabel: string;
  children: ReactNode;
}

/**
 * Content the user swipes sideways: dragged far enough it flies off to that side and reports it;
 * short of that it springs back. The side it uncovers says what the swipe means.
 */
export function SwipeToJudge({ isEnabled, onSwiped, rightLabel, leftLabel, children }: SwipeToJudgeProps) {
  const [offset, setOffset] = useState(0);
  const [isLeaving, setLeaving] = useState(false);
  const [isDragging, setDragging] = useState(false);
  const drag = useRef<{ startX: number; width: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!isEnabled || isLeaving) return;
    drag.current = { startX: event.clientX, width: event.currentTarget.offsetWidth };
    setDragging(true);
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current !== null) setOffset(event.clientX - drag.current.startX);
  };
  const up = () => {
    const gesture = drag.current;
    drag.current = null;
    setDragging(false);
    if (gesture === null) return;
    if (Math.abs(offset) < gesture.width * DISMISS_SHARE) {
      setOffset(0);
      return;
    }
    const isRight = offset > 0;
    setLeaving(true);
    setOffset((isRight ? 1 : -1) * gesture.width * 1.2);
    timer.current = setTimeout(() => onSwiped(isRight), SWIPE_AWAY_MS);
  };

  return (
    <div className="q-swipe-frame">
      {offset > 0 ? (
        <div className="q-swipe-panel is-right" aria-hidden="true">
          {rightLabel}
        </div>
      ) : offset < 0 ? (
        <div className="q-swipe-panel is-left" aria-hidden="true">
          {leftLabel}
        </div>
      ) : null}
      <div
        className={isEnabled ? 'q-swipe-content is-enabled' : 'q-swipe-content'}
        style={{
          transform: `translateX(${offset}px)`,
          transition: isDragging ? 'none' : `transform ${SWIPE_AWAY_MS}ms ease-out`,
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {children}
      </div>
    </div>
  );
}
