import { logError } from '../../core/logger';
import type { AppNavigation } from '../../core/navigation';
import { isShellTabPath } from '../router/shell_tab_path';

/** An opened push message replaces the screens shown; if that fails, its screen opens on top. */
export async function openPushPath(navigation: AppNavigation, path: string): Promise<void> {
  try {
    await navigation.replace(path);
  } catch (error) {
    logError('tesmar_app.initState', error);
    await navigation.push(path);
  }
}

/** A tapped notification shows a tab in place of the current screen, any other screen on top of it. */
export function openTappedPath(navigation: AppNavigation, path: string): Promise<void> {
  return isShellTabPath(path) ? navigation.replace(path) : navigation.push(path);
}
