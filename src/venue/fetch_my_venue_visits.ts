import { asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { replyField } from './reply_field';
import { VenueVisit } from './venue_visit_records';

const DEFAULT_VISIT_LIMIT = 50;

/** The user's own visits in the backend's order; one bad row fails the whole call. */
export async function fetchMyVenueVisits(
  client: QuorelClient,
  limit: number = DEFAULT_VISIT_LIMIT,
): Promise<VenueVisit[]> {
  const visits = await replyField(
    client,
    'shooter_venue_my_visits',
    { p_limit: Math.trunc(limit) },
    'visits',
  );
  return asMapList(visits).map((row) => VenueVisit.fromJson(row));
}
