import { asMapList } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import { replyField } from './reply_field';
import { VenueDataRead } from './venue_visit_records';

const DATA_READ_LIMIT = 50;

/** Who of the range staff opened the user's visit data, in the backend's order. */
export async function fetchVenueDataReads(client: QuorelClient): Promise<VenueDataRead[]> {
  const reads = await replyField(client, 'shooter_venue_data_reads', { p_limit: DATA_READ_LIMIT }, 'reads');
  return asMapList(reads).map((row) => VenueDataRead.fromJson(row));
}
