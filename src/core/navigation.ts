import { useAtomValue } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

/**
 * How a screen moves to another. Areas know only this; the router implements it and the app
 * installs it into the store, so no area depends on the route table that composes them.
 */
export interface AppNavigation {
  /** Opens a location on top of the current one; `extra` travels as the location's state. */
  push(path: string, extra?: unknown): Promise<void>;
  /** Replaces the current location, as a tab switch or a redirect does. */
  replace(path: string): Promise<void>;
  /**
   * Back to the location below, handing `result` to whoever awaits this location; a page opened
   * straight from a link has nothing below, so it goes to the calendar.
   */
  pop(result?: unknown): void;
  /**
   * Opens a location on top of the current one and resolves once the user is back on the
   * location it was opened from: with what the opened screen handed to `pop`, or undefined when
   * the user came back another way. A screen below can then read its data again.
   */
  pushForResult<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /** The path of the screen now shown, without its query. */
  currentPath(): string;
}

export const navigationProvider = atomWithDefault<AppNavigation>(() => {
  throw new Error('The app installs its navigation before the first screen');
});

export function useNavigation(): AppNavigation {
  return useAtomValue(navigationProvider);
}
