import type { VenueRegulations } from './venue_regulations';

/**
 * The extra of `/venue/regulations`: the range's name and its regulations. Apart from the call,
 * since the route table checks an extra against it before any screen of the area has loaded.
 */
export class VenueRegulationsExtra {
  constructor(
    readonly venueName: string,
    readonly regulations: VenueRegulations,
  ) {}
}
