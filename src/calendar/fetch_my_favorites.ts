/*
 * Looks up the person first, because favourites are keyed by the person's id, then reads that
 * person's rows and converts them; a query error is thrown to the caller.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { asMapList } from '../core/json_readers';
import { fetchMyPerson, type QuorelClient } from '../core/quorel_client';
import { favoriteRefFromJson, type FavoriteRef } from './favorite_ref';

/** The signed-in person's favourites; none without a person. */
export async function fetchMyFavorites(client: QuorelClient): Promise<FavoriteRef[]> {
  const person = await fetchMyPerson(client);
  if (person === null) return [];
  const { data, error } = await client.supabase.from('favorites').select('*').eq('person_id', person.id);
  if (error) throw new PostgrestError(error);
  return asMapList(data).map(favoriteRefFromJson);
}
