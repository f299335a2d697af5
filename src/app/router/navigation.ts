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
