/*
 * Reads the disciplines table in its sort order, rows without a sort value last, and turns it into
 * code and name pairs; a query error is thrown to the caller.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { asMapList, asString } from '../core/json_readers';
import type { QuorelClient } from '../core/quorel_client';
import type { Discipline } from './discipline';

export async function fetchDisciplines(client: QuorelClient): Promise<Discipline[]> {
  const { data, error } = await client.supabase
    .from('disciplines')
    .select('code, name, sort')
    .order('sort', { ascending: true, nullsFirst: false });
  if (error) throw new PostgrestError(error);
  return asMapList(data).flatMap((row) => {
    const code = asString(row.code);
    // A row without a readable code is dropped; one without a name shows its code instead.
    return code === null ? [] : [{ code, name: asString(row.name) ?? code }];
  });
}
