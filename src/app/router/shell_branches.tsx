import type { ReactNode } from 'react';
import { CalendarScreen } from '../../calendar/calendar_screen';
import { AppBarMenu } from '../shell/app_bar_menu';
import { NearbyRangeAction, NearbyVenuesBanner } from '../../venue';
import { SlotErrorBoundary } from '../../ui_kit/slot_error_boundary';
import { ThemeToggleAction } from '../shell/theme_toggle_action';
import { onDemand, type OnDemandScreen } from './on_demand_screen';
import { queryArg, type RouteArgs } from './route_args';
import { SHELL_TAB_PATHS, type ShellTabPath } from './shell_tab_path';

/** One tab of the shell: its route and the screen built from the tab's own location. */
export interface ShellBranch {
  path: ShellTabPath;
  build: (args: RouteArgs) => ReactNode;
  /** Set for a tab whose screen's code is fetched when the tab is first opened. */
  load?: OnDemandScreen['load'];
}

function tabActions(): ReactNode {
  return (
    <>
      <ThemeToggleAction />
      <AppBarMenu learning={false} />
    </>
  );
}

const WALLET = onDemand(
  () => import('../../wallet/wallet_screen'),
  ({ WalletScreen }) => <WalletScreen actions={tabActions()} />,
);

// The garage and its weapon catalogue load when the tab is first opened, not with the app.
const GARAGE = onDemand(
  () => import('../../wallet/garage_screen'),
  ({ GarageScreen }) => <GarageScreen actions={tabActions()} />,
);

// The starts tab loads when first opened; its event query is handed to the licence counter.
const STARTS = onDemand(
  () =>
    Promise.all([
      import('../../entry/my_starts/my_starts_screen'),
      import('../slots/my_starts_licence_slots'),
    ]),
  ([{ MyStartsScreen }, { myStartsLicenceSlots }], args) => (
    <MyStartsScreen event={queryArg(args, 'event')} actions={tabActions()} licence={myStartsLicenceSlots} />
  ),
);

// The learning tab loads when first opened, with its sections.
const LEARNING = onDemand(
  () => import('../../learning/wiedza_screen'),
  ({ WiedzaScreen, wiedzaSection }) => (
    <WiedzaScreen
      actions={
        <>
          <AppBarMenu learning />
          <span style={{ width: 4 }} />
        </>
      }
      section={wiedzaSection}
    />
  ),
);

const ON_DEMAND_TABS: Partial<Record<ShellTabPath, OnDemandScreen>> = {
  '/wiedza': LEARNING,
  '/starts': STARTS,
  '/wallet': WALLET,
  '/garage': GARAGE,
};

const BUILDERS: Record<ShellTabPath, (args: RouteArgs) => ReactNode> = {
  // The first tab of most starts ships with the app's own code: as a chunk of its own it cost the
  // first frame about 100 ms at a phone's speed, in five more requests for the modules it shares.
  '/calendar': () => (
    <CalendarScreen
      nearbyAction={<NearbyRangeAction />}
      nearbyBanner={
        <SlotErrorBoundary>
          <NearbyVenuesBanner />
        </SlotErrorBoundary>
      }
      shellActions={tabActions()}
    />
  ),
  '/starts': STARTS.build,
  '/garage': GARAGE.build,
  '/wallet': WALLET.build,
  '/wiedza': LEARNING.build,
};

/** The shell's branches in tab order. */
export const SHELL_BRANCHES: readonly ShellBranch[] = SHELL_TAB_PATHS.map((path) => ({
  path,
  build: BUILDERS[path],
  ...(ON_DEMAND_TABS[path] === undefined ? {} : { load: ON_DEMAND_TABS[path].load }),
}));
