import type { AppRouter } from './app_router';

/** Replaces the current location, as a tab switch or a redirect does. */
export function goTo(router: AppRouter, path: string): Promise<void> {
  return router.navigate(path, { replace: true });
}

/** Opens a location on top of the current one; `extra` travels as the location's state. */
export function pushPath(router: AppRouter, path: string, extra?: unknown): Promise<void> {
  return router.navigate(path, { state: extra });
}

/** The path of the screen now shown, without its query. */
export function currentPath(router: AppRouter): string {
  return router.state.location.pathname;
}

/**
 * Opens a location on top of the current one and resolves when the user is back on the location
 * it was opened from, as the back button brings them; a screen below can then read its data again.
 */
export function pushAndAwaitReturn(router: AppRouter, path: string): Promise<void> {
  const from = router.state.location.key;
  return new Promise((resolve) => {
    let hasLeft = false;
    const release = router.subscribe((state) => {
      if (state.location.key !== from) {
        hasLeft = true;
      } else if (hasLeft) {
        release();
        resolve();
      }
    });
    void router.navigate(path);
  });
}
