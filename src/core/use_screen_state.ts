import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screen_state';
import { logError } from './logger';
import { useReleaseOnUnmount } from './use_owned';

function release(state: ScreenState): void {
  state.release();
}

/**
 * Makes the screen's state once, loads it after the first mount and releases it once when the
 * view is removed for good. The snapshot is the state's version, so the object keeps its identity.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const loadStarted = useRef(false);

  useSyncExternalStore(
    (onChange) => state.subscribe(onChange),
    () => state.version,
  );

  useReleaseOnUnmount(state, release);
  useEffect(() => {
    state.attach();
    if (!loadStarted.current) {
      loadStarted.current = true;
      state.load().catch((error: unknown) => logError('use_screen_state.load', error));
    }
  }, [state]);

  return state;
}
