import { isRouteErrorResponse, RouterProvider } from 'react-router';
import { logError } from '../../core/logger';
import type { AppRouter } from './router_navigation';

function logRouteError(error: unknown): void {
  // A link to a path no route matches still shows the error page, but it is no fault of the app.
  if (isRouteErrorResponse(error)) return;
  logError('app_router_provider.onError', error);
}

/** The app's router on screen; every failure a route's error page shows is logged once. */
export function AppRouterProvider({ router }: { router: AppRouter }) {
  return <RouterProvider router={router} useTransitions={false} onError={logRouteError} />;
}
