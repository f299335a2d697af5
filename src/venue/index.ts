// What other areas may use of the venue area.
export { NearbyRangeAction, NearbyVenuesBanner } from './nearby_on_demand';
export { NearbyVenue } from './venue_records';
export { VenueRegulationsExtra } from './venue_regulations_extra';
