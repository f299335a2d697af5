import { matchPath } from 'react-router';
import { ROUTES_AFTER_SHELL, ROUTES_BEFORE_SHELL } from '../router/route_table';
import type { AppRouter } from '../router/app_router';
import { SHELL_BRANCHES } from '../router/shell_branches';

// A screen's code is fetched on its first visit, and a test file fetches it anew: on a busy machine
// that takes seconds. A test loads the screens it visits first, in a hook with room for that, so its
// own waits are for what the app does on screen.
export async function loadScreensAt(...locations: string[]): Promise<void> {
  const routes = [...ROUTES_BEFORE_SHELL, ...SHELL_BRANCHES, ...ROUTES_AFTER_SHELL];
  const loads = locations.flatMap((location) => {
    const pathname = new URL(location, 'http://app.test').pathname;
    const route = routes.find((entry) => matchPath(entry.path, pathname) !== null);
    if (route === undefined) throw new Error(`No route shows ${location}`);
    return route.load === undefined ? [] : [route.load()];
  });
  await Promise.all(loads);
}

/** Resolves once the router has run its first navigation, its screen's code included. */
export function routerStarted(router: Pick<AppRouter, 'state' | 'subscribe'>): Promise<void> {
  return new Promise((resolve) => {
    if (router.state.initialized) {
      resolve();
      return;
    }
    const stop = router.subscribe((state) => {
      if (!state.initialized) return;
      stop();
      resolve();
    });
  });
}
