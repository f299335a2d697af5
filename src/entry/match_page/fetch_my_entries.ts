/*
 * Looks up the signed-in user's person first, then reads that person's entries across matches,
 * each with its match, class and division embedded.
 */
import { asMapList } from '../../core/json_readers';
import { fetchMyPerson, type QuorelClient } from '../../core/quorel_client';
import { entryFromJson, type EntryDto } from './match_page_records';

const ENTRY_COLUMNS =
  '*, matches(name, starts_on, status, ends_on, rule_sets(discipline)), equipment_classes(code), divisions(code)';

/** The signed-in person's entries, newest first; none when nobody is signed in. */
export async function fetchMyEntries(client: QuorelClient): Promise<EntryDto[]> {
  const person = await fetchMyPerson(client);
  // Without a person there is no id to filter by, so the entries query is skipped.
  if (person === null) return [];
  const reply = await client.supabase
    .from('entries')
    .select(ENTRY_COLUMNS)
    .eq('person_id', person.id)
    .order('created_at', { ascending: false, nullsFirst: false })
    .throwOnError();
  return asMapList(reply.data).map(entryFromJson);
}
