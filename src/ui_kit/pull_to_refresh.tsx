import { useRef, useState, type ReactNode } from 'react';
import { logError } from '../core/logger';
import { LoadingIndicator } from './loading_indicator';
import './pull_to_refresh.css';

// How far the content must be pulled down at its top before letting go refreshes it, and how far
// it follows the finger at most.
const PULL_TRIGGER_PX = 72;
const PULL_MAX_PX = 110;
// Where the indicator rests, below the top edge, while the refresh runs.
const INDICATOR_DISPLACEMENT_PX = 40;

/** True when nothing between the touched element and the frame is scrolled away from its top. */
function isAtTop(touched: Element | null, frame: Element): boolean {
  for (let node = touched; node !== null && node !== frame; node = node.parentElement)
    if (node.scrollTop > 0) return false;
  return true;
}

interface PullToRefreshProps {
  /** Runs once per pull past the trigger; the indicator turns until it settles. */
  onRefresh: () => Promise<void>;
  /** Fills the frame; a list scrolls inside it. */
  children: ReactNode;
}

/**
 * Pulling its content down from the top shows a spinner that follows the finger; letting go far
 * enough runs `onRefresh`. Any scrolling element inside may be the one pulled.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  // The pull in progress, read when the finger lifts; the state only draws it.
  const gesture = useRef<{ startY: number; touched: Element; distance: number } | null>(null);
  // A mouse let go over a card after a pull would otherwise open it; a finger's pull never clicks.
  const swallowsClick = useRef(false);

  const begin = (y: number, target: EventTarget, frame: Element) => {
    const touched = target instanceof Element ? target : null;
    swallowsClick.current = false;
    gesture.current =
      touched !== null && isAtTop(touched, frame) ? { startY: y, touched, distance: 0 } : null;
  };
  const move = (y: number, frame: Element) => {
    const current = gesture.current;
    if (current === null) return;
    // Pulled up first, the content scrolled: this gesture is a scroll, not a pull.
    if (!isAtTop(current.touched, frame)) {
      gesture.current = null;
      setPull(0);
      return;
    }
    current.distance = Math.max(0, Math.min(PULL_MAX_PX, y - current.startY));
    setPull(current.distance);
  };
  const end = (isMouse: boolean) => {
    const distance = gesture.current?.distance ?? 0;
    if (distance >= PULL_TRIGGER_PX && !isRefreshing) refresh();
    swallowsClick.current = isMouse && distance > 0;
    gesture.current = null;
    setPull(0);
  };
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => logError('pull_to_refresh.refresh', error))
      .finally(() => setRefreshing(false));
  };

  const indicatorOffset = isRefreshing
    ? INDICATOR_DISPLACEMENT_PX
    : Math.min(pull, INDICATOR_DISPLACEMENT_PX + pull / 4);
  return (
    <div
      className="q-pull-to-refresh"
      aria-busy={isRefreshing}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0, event.target, event.currentTarget)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0, event.currentTarget)}
      onTouchEnd={() => end(false)}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') begin(event.clientY, event.target, event.currentTarget);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') move(event.clientY, event.currentTarget);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') end(true);
      }}
      onClickCapture={(event) => {
        // A click from the keyboard (no pointer, detail 0) is always the user's.
        if (!swallowsClick.current || event.detail === 0) return;
        swallowsClick.current = false;
        event.stopPropagation();
      }}
    >
      {isRefreshing || pull > 0 ? (
        <div className="q-pull-indicator" style={{ transform: `translateY(${indicatorOffset}px)` }}>
          <LoadingIndicator size={24} />
        </div>
      ) : null}
      <div
        className="q-pull-content"
        style={pull > 0 ? { transform: `translateY(${pull / 2}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
