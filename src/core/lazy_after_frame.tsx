import { lazy, Suspense, type ComponentType } from 'react';
import { useIsFrameDrawn } from './use_is_frame_drawn';
import { logError } from './logger';

/**
 * A component that shows nothing at first, whose code is fetched once the frame it first appears
 * in has been drawn. A fetch that fails (offline right after an update) is logged under `tag` and
 * leaves nothing in its place until the next start, instead of reaching the screen's error page.
 */
export function lazyAfterFrame<P extends object>(
  tag: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(() =>
    load().then(
      (component): { default: ComponentType<P> } => ({ default: component }),
      (error: unknown): { default: ComponentType<P> } => {
        logError(tag, error);
        return { default: () => null };
      },
    ),
  );
  // Until that frame is drawn nothing is rendered, so neither the fetch nor the styles it brings
  // in weigh on a frame they would not change.
  return function LoadedAfterFrame(props: P) {
    return useIsFrameDrawn() ? (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    ) : null;
  };
}
