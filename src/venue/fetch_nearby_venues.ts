/*
 * Asks the backend for venues near a position and sorts failures into two kinds: refusals return
 * as data, and other errors are thrown.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { asJsonMap, asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { CodedMessage } from './coded_message';
import { NearbyVenue, type NearbyVenuesResult } from './venue_records';
import { VENUE_REFUSAL_CODE } from './venue_refusal_code';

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
    // Only this code yields a result with no venues and a parsed message: "too_far: come closer"
    // becomes code "too_far" with detail "come closer". Callers must check error before reading an
    // empty list as no venues nearby.
    if (error.code === VENUE_REFUSAL_CODE) return { venues: [], error: CodedMessage.parse(error.message) };
    throw new PostgrestError(error);
  }
  const venues = asMapList(asJsonMap(data)?.venues).map((row) => NearbyVenue.fromJson(row));
  return { venues, error: null };
}
