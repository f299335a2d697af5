// What other areas may use of the venue area.
export { NearbyRangeAction } from './nearby_range_action';
export { NearbyVenuesBanner } from './venue_nearby_banner';
export { NearbyVenue } from './venue_records';
