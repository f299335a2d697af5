import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useNavigate, type Location } from 'react-router';
import { RetryErrorBoundary } from '../../ui_kit/retry_error_boundary';
import { ShellScaffold } from '../shell/shell_scaffold';
import { parseLinkUri, queryParametersOf } from '../../core/link_uri';
import { ErrorPage } from './error_page';
import type { NavigationShell } from './navigation_shell';
import type { RouteArgs } from './route_args';
import { SHELL_BRANCHES } from './shell_branches';
import { SHELL_TAB_PATHS } from './shell_tab_path';

interface BranchState {
  /** Each tab's own location (path and query); null until the tab is first shown. */
  locations: readonly (string | null)[];
  lastIndex: number;
}

/**
 * The five-tab shell. A tab is built the first time it is shown and then stays mounted, hidden
 * while another tab or a page is in front, so its screen state and scroll position survive.
 */
export function ShellHost({ currentIndex, location }: { currentIndex: number; location: Location }) {
  const navigate = useNavigate();
  const here = location.pathname + location.search;
  const [state, setState] = useState<BranchState>(() => ({
    locations: SHELL_TAB_PATHS.map(() => null),
    lastIndex: 0,
  }));
  if (currentIndex >= 0 && (state.locations[currentIndex] !== here || state.lastIndex !== currentIndex)) {
    setState({
      locations: state.locations.map((old, index) => (index === currentIndex ? here : old)),
      lastIndex: currentIndex,
    });
  }
  const shownIndex = currentIndex >= 0 ? currentIndex : state.lastIndex;
  const { locations } = state;

  const goBranch = useCallback(
    (index: number) => {
      const target = locations[index] ?? SHELL_TAB_PATHS[index];
      if (target !== undefined) void navigate(target, { replace: true });
    },
    [locations, navigate],
  );
  const shell = useMemo<NavigationShell>(
    () => ({ currentIndex: shownIndex, isShown: currentIndex >= 0, goBranch }),
    [shownIndex, currentIndex, goBranch],
  );

  return (
    <ShellScaffold shell={shell}>
      {SHELL_BRANCHES.map((branch, index) => {
        const branchLocation = locations[index];
        if (branchLocation == null) return null;
        return (
          <BranchPanel key={branch.path} isActive={index === shownIndex} location={branchLocation}>
            {(args) => branch.build(args)}
          </BranchPanel>
        );
      })}
    </ShellScaffold>
  );
}

interface BranchPanelProps {
  isActive: boolean;
  location: string;
  children: (args: RouteArgs) => ReactNode;
}

// Hidden tabs stay laid out (visibility, not display), so the browser keeps every scroll offset inside them.
// A failing tab shows the error page in its place, and a retry builds its screen anew; the bar and
// the other tabs keep working.
function BranchPanel({ isActive, location, children }: BranchPanelProps) {
  const args = useMemo<RouteArgs>(
    () => ({ params: {}, query: queryParametersOf(parseLinkUri(location)?.query ?? null), extra: undefined }),
    [location],
  );
  return (
    <section
      className={isActive ? 'q-shell-branch is-active' : 'q-shell-branch'}
      inert={!isActive}
      aria-hidden={!isActive}
    >
      <RetryErrorBoundary
        tag="shell_host.BranchErrorBoundary"
        renderFailure={(retry) => <ErrorPage hasBack={false} onRetry={retry} />}
      >
        {children(args)}
      </RetryErrorBoundary>
    </section>
  );
}
