import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screen_state';
import { logError } from './logger';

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

  useEffect(() => {
    // Strict mode unmounts and mounts again at once; a release already queued for that
    // unmount is called off, because a released state cannot come back.
    clearTimeout(pendingReleases.get(state));
    pendingReleases.delete(state);
    state.attach();
    if (!loadStarted.current) {
      loadStarted.current = true;
      state.load().catch((error: unknown) => logError('use_screen_state.load', error));
    }
    return () => {
      pendingReleases.set(
        state,
        setTimeout(() => {
          pendingReleases.delete(state);
          state.release();
        }, 0),
      );
    };
  }, [state]);

  return state;
}

const pendingReleases = new WeakMap<ScreenState, ReturnType<typeof setTimeout>>();
