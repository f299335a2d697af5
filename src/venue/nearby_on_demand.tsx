import { lazy, Suspense, type ComponentType } from 'react';
import { AfterFrameDrawn } from '../core/after_frame_drawn';
import { logError } from '../core/logger';

// The banner and the shortcut show only once a location read has answered, which is never before
// the first frame, so their code and the location code arrive after it. A fetch that fails
// (offline right after an update) is logged and leaves the calendar without them until the next start.
function onDemand(tag: string, load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(() =>
    load().then<{ default: ComponentType }, { default: ComponentType }>(
      (component) => ({ default: component }),
      (error: unknown) => {
        logError(tag, error);
        return { default: () => null };
      },
    ),
  );
  return function OnDemand() {
    return (
      <AfterFrameDrawn>
        <Suspense fallback={null}>
          <Loaded />
        </Suspense>
      </AfterFrameDrawn>
    );
  };
}

export const NearbyVenuesBanner = onDemand('nearby_on_demand.NearbyVenuesBanner', async () => {
  return (await import('./venue_nearby_banner')).NearbyVenuesBanner;
});

export const NearbyRangeAction = onDemand('nearby_on_demand.NearbyRangeAction', async () => {
  return (await import('./nearby_range_action')).NearbyRangeAction;
});
