/**
 * The demo's world lives in the page and is built again at every load; what a visitor should
 * not meet twice is kept in the tab's session storage meanwhile, under a key of its own.
 */
import { logError } from '../core/logger';

export interface KeptAcrossLoads {
  key: string;
  /** What to keep, as JSON, when the page goes. */
  save(): unknown;
  /** Puts back what the last load kept. */
  restore(saved: unknown): void;
}

export function keepAcrossLoads(
  kept: KeptAcrossLoads,
  storage: Storage,
  win: Pick<Window, 'addEventListener'>,
): void {
  const saved = storage.getItem(kept.key);
  if (saved !== null) {
    try {
      kept.restore(JSON.parse(saved));
    } catch (error) {
      logError('demo_memory.keepAcrossLoads', error);
    }
  }
  win.addEventListener('pagehide', () => storage.setItem(kept.key, JSON.stringify(kept.save())));
}
