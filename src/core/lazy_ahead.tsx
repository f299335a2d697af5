import { lazy, useEffect, type ComponentType } from 'react';
import { logError } from './logger';
import { useIsFrameDrawn } from './use_is_frame_drawn';

/** A component whose code is fetched on demand, and a hook that fetches it ahead of its first use. */
export interface LazyAhead<P extends object> {
  Component: ComponentType<P>;
  /** Fetches the code once the frame of the calling component has been drawn. */
  useFetchAhead: () => void;
}

/**
 * For a part that must open offline too, such as a menu, whose code still stays out of the app's
 * start: its owner fetches it once its first frame is drawn, so later it opens from memory. A
 * fetch that fails is logged under `tag` and not kept, so the next use tries again.
 */
export function lazyAhead<P extends object>(
  tag: string,
  load: () => Promise<ComponentType<P>>,
): LazyAhead<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const Component = lazy(() => fetchCode().then((component) => ({ default: component })));
  function useFetchAhead(): void {
    const isFrameDrawn = useIsFrameDrawn();
    useEffect(() => {
      if (isFrameDrawn) fetchCode().catch((error: unknown) => logError(tag, error));
    }, [isFrameDrawn]);
  }
  return { Component, useFetchAhead };
}
