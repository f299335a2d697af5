import {
  createBrowserRouter,
  createMemoryRouter,
  NavigationType,
  redirect,
  type HydrationState,
  type LoaderFunctionArgs,
  type RouteObject,
} from 'react-router';
import { homeVoivodeshipProvider } from '../../core/home_voivodeship_providers';
import { snackBarQueueProvider } from '../../ui_kit/snack_bar';
import { ModalHistory } from '../../ui_kit/modal_history';
import { modalStackProvider } from '../../ui_kit/modal_stack';
import { devicePlatformProvider } from '../../core/device_platform_provider';
import { currentSession } from '../../core/backend_client';
import { authStateProvider, supabaseClientProvider } from '../../core/backend_providers';
import { flavorProvider } from '../../core/flavor';
import { logError } from '../../core/logger';
import type { AppStore } from '../../core/app_store';
import { effectiveInitialLocation } from './initial_location';
import { resolveRedirect, type RedirectInputs } from './resolve_redirect';
import { RouteErrorPage } from './route_error_page';
import { RoutePage } from './route_page';
import { ROUTES_AFTER_SHELL, ROUTES_BEFORE_SHELL, type AppRouteEntry } from './route_table';
import { RouterRoot } from './router_root';
import { SHELL_BRANCHES } from './shell_branches';
import { shellBranchIndexOf } from './shell_tab_path';
import { navigationProvider } from '../../core/navigation';
import { routerNavigation, type AppRouter } from './router_navigation';

export type { AppRouter };

/** The router's own limit; the app's rules never chain that far, so more is a loop. */
export const MAX_REDIRECTS_IN_A_ROW = 5;

// Where a chain the router stops ends: a public screen that redirects at most once, to the home
// region picker.
const START_LOCATION = '/calendar';

export class TooManyRedirectsError extends Error {
  constructor(location: string) {
    super(`More than ${MAX_REDIRECTS_IN_A_ROW} redirects in a row, the last from ${location}`);
    this.name = 'TooManyRedirectsError';
  }
}

/** The redirect inputs read straight from the store at the moment of a navigation. */
export function redirectInputsOf(store: AppStore): RedirectInputs {
  return {
    // The client's own session, not the signed-in flag: an auth event re-runs the redirect before
    // every provider has caught up with it.
    hasSession: currentSession(store.get(supabaseClientProvider)) !== null,
    homeRegions: store.get(homeVoivodeshipProvider),
    webHost: store.get(flavorProvider).webHost,
  };
}

/**
 * The app-wide redirect as the root route's loader, which runs for every navigation and on each
 * revalidation. Redirects in a row are counted; a chain longer than five (a loop, or a link
 * nesting "from" in "from") is not followed further but ends on the start screen, logged.
 */
function redirectLoader(readInputs: () => RedirectInputs): (args: LoaderFunctionArgs) => Response | null {
  let redirectsInARow = 0;
  return ({ request }) => {
    const url = new URL(request.url);
    const location = url.pathname + url.search;
    const target = resolveRedirect(location, readInputs());
    if (target === null || target === location) {
      redirectsInARow = 0;
      return null;
    }
    redirectsInARow += 1;
    if (redirectsInARow > MAX_REDIRECTS_IN_A_ROW) {
      redirectsInARow = 0;
      logError('app_router.redirectLoader', new TooManyRedirectsError(location));
      return redirect(START_LOCATION);
    }
    return redirect(target);
  };
}

// The router fetches a screen's code before it commits the navigation, so a screen never shows
// half-loaded; the stage shows that a navigation is pending meanwhile. A loader, not the router's
// `lazy`: that keeps a failed fetch for good, while a loader fetches again on the next try.
function loadOnDemand(load: (() => Promise<void>) | undefined): Pick<RouteObject, 'loader'> {
  return load === undefined ? {} : { loader: () => load().then(() => null) };
}

function pageRoute(entry: AppRouteEntry): RouteObject {
  return {
    path: entry.path,
    element: <RoutePage entry={entry} />,
    errorElement: <RouteErrorPage />,
    ...loadOnDemand(entry.load),
  };
}

function EmptyHydrateFallback() {
  return null;
}

const ROOT_ROUTE_ID = 'root';

export function appRouteObjects(readInputs: () => RedirectInputs): RouteObject[] {
  return [
    {
      id: ROOT_ROUTE_ID,
      element: <RouterRoot />,
      // A failure of the stage itself, or a redirect loop, takes the whole screen.
      errorElement: <RouteErrorPage />,
      loader: redirectLoader(readInputs),
      // Every navigation passes the redirect, not only those that change the root's parameters.
      shouldRevalidate: () => true,
      HydrateFallback: EmptyHydrateFallback,
      children: [
        ...ROUTES_BEFORE_SHELL.map(pageRoute),
        // The tab shell's branches: the stage draws the shell itself, so these only match, with no
        // element of their own.
        {
          id: 'shell',
          children: SHELL_BRANCHES.map((branch) => ({
            path: branch.path,
            element: null,
            ...loadOnDemand(branch.load),
          })),
        },
        ...ROUTES_AFTER_SHELL.map(pageRoute),
      ],
    },
  ];
}

export interface AppRouterOptions {
  /** Tests run the router in memory from these locations; the app uses the page's own history. */
  initialEntries?: string[];
}

/**
 * The router's state once the loaders of the first location have run, when that is known at once:
 * no redirect, and a tab whose code ships with the app. Started so, the first render draws the
 * screen itself, instead of an empty frame and a second pass once the loaders have answered. Any
 * other first screen waits for its loaders.
 */
function settledStart(inputs: RedirectInputs): HydrationState | undefined {
  const { pathname, search } = window.location;
  const location = pathname + search;
  const target = resolveRedirect(location, inputs);
  if (target !== null && target !== location) return undefined;
  const branch = SHELL_BRANCHES[shellBranchIndexOf(location)];
  return branch !== undefined && branch.load === undefined
    ? { loaderData: { [ROOT_ROUTE_ID]: null } }
    : undefined;
}

/**
 * The router on the page's history, which it reads through the open modals' history, so a back
 * closes the top modal before it moves the screen. The bare root of the page opens the calendar;
 * any other address is where the app starts.
 */
function createBrowserRouterAtInitialLocation(
  routes: RouteObject[],
  inputs: RedirectInputs,
  store: AppStore,
): AppRouter {
  const { pathname, search, hash } = window.location;
  const start = effectiveInitialLocation(pathname + search + hash);
  if (start !== pathname + search + hash) window.history.replaceState(null, '', start);
  const modalHistory = new ModalHistory(window, store.get(modalStackProvider));
  // Capacitor leaves the back button to the app once it listens: it steps the page's history
  // back as a browser's back does.
  store.get(devicePlatformProvider).lifecycle.subscribeBackButton(() => window.history.back());
  return createBrowserRouter(routes, {
    hydrationData: settledStart(inputs),
    window: modalHistory.routerWindow,
  });
}

function sameRedirectInputs(a: RedirectInputs, b: RedirectInputs): boolean {
  return (
    a.hasSession === b.hasSession &&
    a.webHost === b.webHost &&
    a.homeRegions.length === b.homeRegions.length &&
    a.homeRegions.every((code, index) => code === b.homeRegions[index])
  );
}

const routers = new WeakMap<AppStore, AppRouter>();

/**
 * Makes the app's router for one store and keeps it as that store's router: the route table,
 * the redirect re-run on every auth event and every change of the home regions, and snack bars
 * hidden when a screen is pushed.
 */
export function createAppRouter(store: AppStore, options: AppRouterOptions = {}): AppRouter {
  // Where the app stands depends on its location and these inputs alone: an event that leaves them
  // as the redirect last read them (the first report of the session at start) changes nothing.
  let lastRead: RedirectInputs | null = null;
  const readInputs = () => (lastRead = redirectInputsOf(store));
  const routes = appRouteObjects(readInputs);
  const router = options.initialEntries
    ? createMemoryRouter(routes, { initialEntries: options.initialEntries })
    : createBrowserRouterAtInitialLocation(routes, readInputs(), store);
  const refresh = () => {
    if (lastRead === null || !sameRedirectInputs(lastRead, redirectInputsOf(store))) void router.revalidate();
  };
  store.sub(authStateProvider, refresh);
  store.sub(homeVoivodeshipProvider, refresh);
  let lastLocationKey = router.state.location.key;
  router.subscribe((state) => {
    if (state.location.key === lastLocationKey) return;
    lastLocationKey = state.location.key;
    if (state.historyAction === NavigationType.Push) store.get(snackBarQueueProvider).hideCurrentSnackBar();
  });
  routers.set(store, router);
  // Areas move between screens through the store's navigation, which this router carries out.
  store.set(navigationProvider, routerNavigation(router));
  return router;
}

/** The store's router, made on first use and kept as long as the store. */
export function routerProvider(store: AppStore): AppRouter {
  return routers.get(store) ?? createAppRouter(store);
}
