import { logError } from '../logger';
import type { AppRouter } from '../router/app_router';
import { goTo, pushPath } from '../router/navigation';
import { isShellTabPath } from '../router/shell_tab_path';

/** An opened push message replaces the screens shown; if that fails, its screen opens on top. */
export async function openPushPath(router: AppRouter, path: string): Promise<void> {
  try {
    await goTo(router, path);
  } catch (error) {
    logError('tesmar_app.initState', error);
    await pushPath(router, path);
  }
}

/** A tapped notification shows a tab in place of the current screen, any other screen on top of it. */
export function openTappedPath(router: AppRouter, path: string): Promise<void> {
  return isShellTabPath(path) ? goTo(router, path) : pushPath(router, path);
}
