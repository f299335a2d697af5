/*
 * Reads and toggles the signed-in person's favourites on the backend, and turns rows into
 * references and keys. Rows belong to a person, so reading looks that person up first, while a
 * toggle sends only the kind and the id.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { asMapList, requireString, type JsonMap } from '../core/json_readers';
import { fetchMyPerson, type QuorelClient } from '../core/quorel_client';
import { RpcOutcome } from '../core/rpc_outcome';
import { favoriteKey } from './calendar_item';

/** One row of the table `favorites`. */
export interface FavoriteRef {
  calendar_kind: string;
  event_id: string;
}

export function favoriteRefFromJson(map: JsonMap): FavoriteRef {
  return {
    calendar_kind: requireString(map, 'calendar_kind', 'FavoriteRef'),
    event_id: requireString(map, 'event_id', 'FavoriteRef'),
  };
}

export function favoriteRefKey(ref: FavoriteRef): string {
  return favoriteKey(ref.calendar_kind, ref.event_id);
}

/** The signed-in person's favourites; none without a person. */
export async function fetchMyFavorites(client: QuorelClient): Promise<FavoriteRef[]> {
  const person = await fetchMyPerson(client);
  // Without a person there is no id to filter by, so no query is sent.
  if (person === null) return [];
  const { data, error } = await client.supabase.from('favorites').select('*').eq('person_id', person.id);
  // The client returns a query error as a value; without this throw it would pass unnoticed.
  if (error) throw new PostgrestError(error);
  return asMapList(data).map(favoriteRefFromJson);
}

/** "added" or "removed" says what the entry is now; failures reach the caller. */
export async function toggleFavorite(client: QuorelClient, id: string, kind: string): Promise<RpcOutcome> {
  // `throwOnError` turns a failed call into a rejection, so only a real reply gets parsed.
  const reply = await client.supabase.rpc('toggle_favorite', { p_kind: kind, p_event: id }).throwOnError();
  return RpcOutcome.parse(reply.data as unknown);
}
