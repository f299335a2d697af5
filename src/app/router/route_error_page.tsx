import { useCallback } from 'react';
import { useRevalidator, useRouteError } from 'react-router';
import { isCodeFetchFailure } from '../../core/code_fetch_failure';
import { isNetworkError } from '../../core/network_error';
import { useConnectionBack } from '../../core/use_connection_back';
import { ErrorPage } from './error_page';

/**
 * A route's error element. Trying again re-runs the route's loading, which fetches a screen's code
 * anew, and draws the screen again. A screen whose code did not arrive tries again by itself once
 * the connection is back.
 */
export function RouteErrorPage() {
  const error = useRouteError();
  const revalidator = useRevalidator();
  const isConnectionLost = isCodeFetchFailure(error) || isNetworkError(error);
  const retry = useCallback(() => void revalidator.revalidate(), [revalidator]);
  useConnectionBack(isConnectionLost ? retry : null);
  return <ErrorPage hasBack isConnectionLost={isConnectionLost} onRetry={retry} />;
}
