/*
 * Adapts a browser router to the navigation calls that areas make, and lets a screen return a
 * value to its opener. A pop files its value under the closing location's key, and the waiting
 * push collects it from the same map once the router is back at the starting location.
 */
import type { createBrowserRouter } from 'react-router';
import type { AppNavigation } from '../../core/navigation';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

const FALLBACK_PATH = '/calendar';

/**
 * React Router numbers its history entries in `idx`: at 0 there is nothing of the app's to go back
 * to.
 */
function hasHistoryBehind(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' &&
    state !== null &&
    'idx' in state &&
    typeof state.idx === 'number' &&
    state.idx > 0
  );
}

/** The navigation areas use, on the app's router. */
export function routerNavigation(
  router: AppRouter,
  canGoBack: () => boolean = hasHistoryBehind,
): AppNavigation {
  // Results a screen handed to `pop`, by the key of the location that popped.
  const results = new Map<string, unknown>();
  return {
    push: (path, extra) => router.navigate(path, { state: extra }),
    replace: (path) => router.navigate(path, { replace: true }),
    pop: (result) => {
      // Must come before navigating, which changes the current key.
      if (result !== undefined) results.set(router.state.location.key, result);
      void (canGoBack() ? router.navigate(-1) : router.navigate(FALLBACK_PATH, { replace: true }));
    },
    pushForResult: <T>(path: string, extra?: unknown) => {
      const from = router.state.location.key;
      return new Promise<T | undefined>((resolve) => {
        // Still null while the router reports the starting location during loading, so the promise
        // does not resolve before a screen has opened.
        let opened: string | null = null;
        const release = router.subscribe((state) => {
          if (state.location.key !== from) {
            opened ??= state.location.key;
          } else if (opened !== null) {
            release();
            const result = results.get(opened) as T | undefined;
            results.delete(opened);
            resolve(result);
          }
        });
        void router.navigate(path, { state: extra });
      });
    },
    currentPath: () => router.state.location.pathname,
  };
}
