import { useAtomValue } from 'jotai';
import { use, useState } from 'react';
import { useLocation, useNavigation, useOutlet } from 'react-router';
import { signedInUserIdProvider } from '../../core/account_storage';
import { LoadingIndicator } from '../../ui_kit/loading_indicator';
import { ShellHost } from './shell_host';
import { RootBuilderContext } from './root_builder';
import { shellBranchIndexOf } from './shell_tab_path';
import './router_root.css';

// Shown while the router fetches a screen's code; its style holds it back for a moment, so a
// quick navigation never flashes it.
function PendingNavigation() {
  const isLoading = useNavigation().state === 'loading';
  return isLoading ? (
    <div className="q-route-pending">
      <LoadingIndicator />
    </div>
  ) : null;
}

/**
 * What the router shows: the tab shell, kept mounted once it has been shown, and a top-level
 * screen above it. A screen opened from a tab covers the shell instead of replacing it, so every
 * tab keeps its place until the user comes back. Another account gets tabs of its own, so no tab
 * kept mounted goes on showing what the last one read.
 */
function RouteStage() {
  const location = useLocation();
  const outlet = useOutlet();
  const branch = shellBranchIndexOf(location.pathname);
  const userId = useAtomValue(signedInUserIdProvider);
  const [isShellBuilt, setShellBuilt] = useState(branch >= 0);
  if (branch >= 0 && !isShellBuilt) setShellBuilt(true);
  return (
    <div className="q-route-stage">
      {isShellBuilt ? <ShellHost key={userId ?? ''} currentIndex={branch} location={location} /> : null}
      {branch < 0 ? <div className="q-route-page">{outlet}</div> : null}
      <PendingNavigation />
    </div>
  );
}

/** The element of the router's root route: the root app's wrapper chain around the stage. */
export function RouterRoot() {
  const build = use(RootBuilderContext);
  return build(<RouteStage />);
}
