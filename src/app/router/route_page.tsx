/*
 * Joins the router's hooks to the route table: it gathers path parameters, query and state into
 * one `RouteArgs` and hands it to the entry.
 */
import { useMemo } from 'react';
import { Navigate, useLocation, useParams } from 'react-router';
import { queryParametersOf } from '../../core/link_uri';
import type { RouteArgs } from './route_args';
import type { AppRouteEntry } from './route_table';

/** Builds one top-level route's screen from the matched location, after the route's own redirect. */
export function RoutePage({ entry }: { entry: AppRouteEntry }) {
  const params = useParams();
  const { search, state } = useLocation() as { search: string; state: unknown };
  const args = useMemo<RouteArgs>(
    () => ({ params, query: queryParametersOf(search.slice(1)), extra: state }),
    [params, search, state],
  );
  // The redirect comes before `build`, because some builds cast `extra` to a class that only their
  // redirect has checked.
  const target = entry.redirect?.(args) ?? null;
  if (target !== null) return <Navigate to={target} replace />;
  return entry.build?.(args) ?? null;
}
