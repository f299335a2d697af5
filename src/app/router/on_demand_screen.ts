import type { ReactNode } from 'react';
import type { RouteArgs } from './route_args';

/** A route's screen whose code is fetched on first use. */
export interface OnDemandScreen {
  /** Fetches the screen's module once; the router awaits it before it shows the route. */
  load: () => Promise<void>;
  /** Makes the screen; only called once `load` has resolved. */
  build: (args: RouteArgs) => ReactNode;
}

/**
 * Splits a screen into its own chunk. A failed fetch (offline right after an update) is not kept,
 * so the next navigation to the route tries again.
 */
export function onDemand<M>(
  importModule: () => Promise<M>,
  build: (module: M, args: RouteArgs) => ReactNode,
): OnDemandScreen {
  let loaded: M | null = null;
  let loading: Promise<void> | null = null;
  return {
    load: () => {
      loading ??= importModule().then(
        (module) => {
          loaded = module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    build: (args) => {
      if (loaded === null) throw new Error('A screen was shown before its code had loaded');
      return build(loaded, args);
    },
  };
}
