import { lazyAfterFrame } from '../core/lazy_after_frame';

// The banner and the shortcut show only once a location read has answered, which is never before
// the first frame, so their code and the location code arrive after it.
export const NearbyVenuesBanner = lazyAfterFrame('nearby_on_demand.NearbyVenuesBanner', async () => {
  return (await import('./venue_nearby_banner')).NearbyVenuesBanner;
});

export const NearbyRangeAction = lazyAfterFrame('nearby_on_demand.NearbyRangeAction', async () => {
  return (await import('./nearby_range_action')).NearbyRangeAction;
});
