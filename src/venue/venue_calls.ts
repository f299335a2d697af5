import { PostgrestError } from '@supabase/supabase-js';
import { asJsonMap, asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { CodedMessage } from './coded_message';
import { NearbyVenue, type NearbyVenuesResult } from './venue_records';
import { VenueDataRead, VenueVisit } from './venue_visit_records';

/** The code of the backend's range-visit refusals; the message says why. */
export const VENUE_REFUSAL_CODE = 'VN001';

const DEFAULT_VISIT_LIMIT = 50;
const DATA_READ_LIMIT = 50;

/** The value under `key` of a map reply; nothing when the reply is no map. */
async function replyField(
  client: QuorelClient,
  name: string,
  params: Record<string, unknown>,
  key: string,
): Promise<unknown> {
  const { data, error } = await client.supabase.rpc(name, params).returns<unknown>();
  if (error) throw new PostgrestError(error);
  return asJsonMap(data)?.[key];
}

/** The ranges near the position; a refusal of the range-visit kind comes back as the result's error. */
export async function fetchNearbyVenues(
  client: QuorelClient,
  latitude: number,
  longitude: number,
): Promise<NearbyVenuesResult> {
  const { data, error } = await client.supabase
    .rpc('shooter_venue_nearby', {
      p_lat: latitude,
      p_lng: longitude,
    })
    .returns<unknown>();
  if (error) {
    if (error.code === VENUE_REFUSAL_CODE) return { venues: [], error: CodedMessage.parse(error.message) };
    throw new PostgrestError(error);
  }
  const venues = asMapList(asJsonMap(data)?.venues).map((row) => NearbyVenue.fromJson(row));
  return { venues, error: null };
}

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

/** Who of the range staff opened the user's visit data, in the backend's order. */
export async function fetchVenueDataReads(client: QuorelClient): Promise<VenueDataRead[]> {
  const reads = await replyField(client, 'shooter_venue_data_reads', { p_limit: DATA_READ_LIMIT }, 'reads');
  return asMapList(reads).map((row) => VenueDataRead.fromJson(row));
}
