import { useRevalidator } from 'react-router';
import { ErrorPage } from './error_page';

/**
 * A route's error element. Trying again re-runs the route's loading, which fetches a screen's code
 * anew, and draws the screen again.
 */
export function RouteErrorPage() {
  const revalidator = useRevalidator();
  return <ErrorPage hasBack onRetry={() => void revalidator.revalidate()} />;
}
