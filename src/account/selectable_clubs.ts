/*
 * Reads the selectable organisations page by page and turns the raw rows into id and name pairs
 * for a choice list.
 */
import { fetchAllPages } from '../core/fetch_all_pages';
import { asMapList, asString, type JsonMap } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';

export interface ClubOption {
  id: string;
  name: string;
}

/** The organisations a user may name as their club (no affiliates), by name, then id. */
export async function listSelectableClubs(client: QuorelClient): Promise<JsonMap[]> {
  return fetchAllPages(async (first, last) => {
    // Names can repeat, so the id settles ties. Without a fixed order, separate page requests
    // could repeat or skip a row.
    const reply = await client.supabase
      .from('organizations')
      .select('*')
      .neq('kind', 'affiliate')
      .order('name', { ascending: true })
      .order('id', { ascending: true })
      .range(first, last)
      .throwOnError();
    return asMapList(reply.data as unknown);
  });
}

export function clubOptionsOf(rows: readonly JsonMap[]): ClubOption[] {
  return rows.flatMap((row) => {
    // A row without a readable id is dropped, as it could not be chosen; one without a name shows
    // its id instead.
    const id = asString(row.id);
    return id === null ? [] : [{ id, name: asString(row.name) ?? id }];
  });
}
