/**
 * The demo's world lives in the page and is built again at every load; its accounts and sessions
 * are kept in the tab's session storage meanwhile, so a reload does not forget who signed in.
 */
import { authSnapshot, restoreAuth } from '../../fake_backend/auth_snapshot';
import type { World } from '../../fake_backend/world';
import { logError } from '../core/logger';

const KEY = 'quorel.demo.auth';

/** Takes back the accounts of the tab's last load, and keeps this load's when the page goes. */
export function keepAuthAcrossLoads(
  world: World,
  storage: Storage,
  win: Pick<Window, 'addEventListener'>,
): void {
  const saved = storage.getItem(KEY);
  if (saved !== null) {
    try {
      restoreAuth(world, JSON.parse(saved));
    } catch (error) {
      logError('demo_auth_memory.keepAuthAcrossLoads', error);
    }
  }
  win.addEventListener('pagehide', () => storage.setItem(KEY, JSON.stringify(authSnapshot(world))));
}
